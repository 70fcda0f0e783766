/** The gate's process-wide state: once a build is blocked it stays blocked until the process ends. */
import { ValueNotifier } from '../bloc/value_notifier';
import { tiendaDelAparato } from './tienda_del_aparato';
import { VersionGateResult, VersionGateService } from './version_gate_service';

export class ControlDeVersion {
  readonly resultado = new ValueNotifier<VersionGateResult>(VersionGateResult.pasa);
  private _enCurso = false;

  constructor(private readonly _crearServicio: () => VersionGateService) {}

  get enCurso(): boolean {
    return this._enCurso;
  }

  /** Skipped while a check runs or once blocked; a passing result changes nothing. */
  async comprobar(): Promise<void> {
    if (this._enCurso || this.resultado.value.bloqueado) return;
    this._enCurso = true;
    try {
      const resultado = await this._crearServicio().check();
      if (resultado.bloqueado) this.resultado.value = resultado;
    } finally {
      this._enCurso = false;
    }
  }
}

export const controlDeVersion = new ControlDeVersion(
  () => new VersionGateService(tiendaDelAparato),
);
