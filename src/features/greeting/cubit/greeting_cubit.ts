/** Counts the taps on the greeting screen. */
import { SafeCubit } from '../../../core/bloc/safe_cubit';

export class GreetingCubit extends SafeCubit<number> {
  static readonly displayName = 'GreetingCubit';

  constructor() {
    super(0);
  }

  tap(): void {
    this.emit(this.state + 1);
  }
}
