import { Cubit } from './cubit';

/** Base of every state holder: an emit after close is silently dropped. */
export abstract class SafeCubit<S> extends Cubit<S> {
  protected override emit(state: S): void {
    if (this.isClosed) return;
    super.emit(state);
  }
}
