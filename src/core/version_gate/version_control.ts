/** The gate's process-wide state: once a build is blocked it stays blocked until the process ends. */
import { ValueNotifier } from '../bloc/value_notifier';
import { deviceStore } from './tienda_del_aparato';
import { VersionGateResult, VersionGateService } from './version_gate_service';

export class VersionControl {
  readonly resultado = new ValueNotifier<VersionGateResult>(VersionGateResult.pass);
  private _inProgress = false;

  constructor(private readonly _createService: () => VersionGateService) {}

  get enCurso(): boolean {
    return this._inProgress;
  }

  /** Skipped while a check runs or once blocked; a passing result changes nothing. */
  async comprobar(): Promise<void> {
    if (this._inProgress || this.resultado.value.bloqueado) return;
    this._inProgress = true;
    try {
      const resultado = await this._createService().check();
      if (resultado.bloqueado) this.resultado.value = resultado;
    } finally {
      this._inProgress = false;
    }
  }
}

export const versionControl = new VersionControl(() => new VersionGateService(deviceStore));
