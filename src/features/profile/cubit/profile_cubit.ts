/** The profile of one screen: loading, then the partner's record or the failure. */
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import type { ProfileRepository } from '../data/profile_repository';

export class ProfileLoading {
  toString(): string {
    return 'ProfileState.loading()';
  }
}

export class ProfileLoaded {
  constructor(readonly user: UserMeDto) {}
  toString(): string {
    return `ProfileState.loaded(user: ${this.user.toString()})`;
  }
}

export class ProfileError {
  constructor(readonly failure: ApiFailure) {}
  toString(): string {
    return `ProfileState.error(failure: ${this.failure.toString()})`;
  }
}

/**
 * Consumers tell the three apart with instanceof, as they carry no tag field.
 */
export type ProfileState = ProfileLoading | ProfileLoaded | ProfileError;

export class ProfileCubit extends SafeCubit<ProfileState> {
  static readonly displayName = 'ProfileCubit';

  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileLoading());
  }

  /**
   * Returns to loading first, even over a loaded user, so the old record leaves the state for the
   * length of the request. There is no catch because the repository hands failures back as a
   * result; one that threw would leave the state at loading.
   */
  async load(): Promise<void> {
    this.emit(new ProfileLoading());
    const result = await this.repository.getUserMe();
    this.emit(result.isSuccess ? new ProfileLoaded(result.data) : new ProfileError(result.failure));
  }
}
