/** The legacy web home's load phase and the first-load reload flags. */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { WebViewControl } from '../../../core/widgets/vista_web/vista_web_port';
import { l, LogLevel } from '../../../utils/logger';
import { urlForLog } from './web_navigation';

/**
 * The string values repeat the member names because toString prints them after "HomePageStatus.".
 */
export enum HomePageStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * Immutable snapshot; each change goes through copyWith, which builds a new instance.
 */
export class HomePageState {
  constructor(
    readonly status: HomePageStatus = HomePageStatus.initial,
    readonly hasTokenInjected: boolean = false,
    readonly firstBuild: boolean = true,
    readonly webViewController: WebViewControl | null = null,
  ) {}

  /**
   * Fields left out keep their value. The ?? operator lets an explicit false through, so
   * firstBuild can be turned off, but it also means the controller can be replaced here and not
   * reset to null.
   */
  copyWith(c: {
    status?: HomePageStatus;
    hasTokenInjected?: boolean;
    firstBuild?: boolean;
    webViewController?: WebViewControl;
  }): HomePageState {
    return new HomePageState(
      c.status ?? this.status,
      c.hasTokenInjected ?? this.hasTokenInjected,
      c.firstBuild ?? this.firstBuild,
      c.webViewController ?? this.webViewController,
    );
  }

  /**
   * Compares by value, except the controller, which must be the same object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HomePageState &&
      other.status === this.status &&
      other.hasTokenInjected === this.hasTokenInjected &&
      other.firstBuild === this.firstBuild &&
      other.webViewController === this.webViewController
    );
  }

  /**
   * The web view controller is left out of the text.
   */
  toString(): string {
    return `HomePageState(status: HomePageStatus.${this.status}, hasTokenInjected: ${this.hasTokenInjected}, firstBuild: ${this.firstBuild})`;
  }
}

const TAG = '🌐 WebView';

export class HomePageCubit extends SafeCubit<HomePageState> {
  static readonly displayName = 'HomePageCubit';

  /**
   * The location request is started without being awaited, so construction does not wait for the
   * answer. The default does nothing.
   */
  constructor(private readonly requestLocation: () => Promise<void> = async () => undefined) {
    super(new HomePageState());
    this._init();
    void this.sendRequestLocationPermission();
  }

  private _init(): void {
    this.emit(this.state.copyWith({ status: HomePageStatus.initial }));
  }

  async sendRequestLocationPermission(): Promise<void> {
    await this.requestLocation();
  }

  /**
   * Only the phase changes; the token and first-build flags survive from one load to the next. The
   * address is logged without its query or fragment, and null is logged as "null".
   */
  onLoadStart(url: string | null): void {
    this.emit(this.state.copyWith({ status: HomePageStatus.loading }));
    l(`URL: ${urlForLog(url)}`, { name: TAG, level: LogLevel.info });
  }

  onLoadStop(): void {
    this.emit(this.state.copyWith({ status: HomePageStatus.loaded }));
  }

  onLoadError(): void {
    this.emit(this.state.copyWith({ status: HomePageStatus.error }));
  }

  setWebViewController(controller: WebViewControl): void {
    this.emit(this.state.copyWith({ webViewController: controller }));
  }

  /**
   * One-way: no method of this class sets the flag back to true.
   */
  setFirstBuild(): void {
    this.emit(this.state.copyWith({ firstBuild: false }));
  }

  setHasInjectedToken(value: boolean): void {
    this.emit(this.state.copyWith({ hasTokenInjected: value }));
  }
}
