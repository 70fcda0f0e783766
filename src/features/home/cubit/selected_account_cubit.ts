/** The partner's accounts (from their permissions) and the selected one, for the whole process. */
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { HomeRepository } from '../data/home_repository';
import { sessionUserIdOf } from '../../../core/auth/signed_in_user_id';

const TAG = 'SelectedAccountCubit';

export class SelectedAccountState {
  readonly permissions: readonly PermissionDto[];

  constructor(
    permissions: readonly PermissionDto[] = [],
    readonly selected: PermissionDto | null = null,
  ) {
    this.permissions = Object.freeze([...permissions]);
    Object.freeze(this);
  }

  toString(): string {
    return `SelectedAccountState(permissions: [${this.permissions.join(', ')}], selected: ${String(this.selected)})`;
  }
}

export interface SelectedAccountDependencies {
  homeRepository: () => HomeRepository;
  /** The signed-in user id kept in the preferences; empty when nobody is signed in. */
  authenticatedUserId: () => string;
  /** "accounts_count" and "account_switched" (the app's analytics). */
  analytics: { accountsLoaded(count: number): void; accountSwitched(): void };
}

/** What the holder needs of the auth gateway to notice a sign-out or another user. */
export interface SessionEvents {
  onAuthStateChange(
    listener: (event: { event: string; session: { user?: { id?: string } } | null }) => void,
  ): () => void;
}

export class SelectedAccountCubit extends SafeCubit<SelectedAccountState> {
  static readonly displayName = 'SelectedAccountCubit';

  private pending: Promise<void> | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly deps: SelectedAccountDependencies) {
    super(new SelectedAccountState());
  }

  /** The user the current permissions belong to, or null when there are none. */
  private get ownerId(): string | null {
    return this.state.permissions[0]?.userId ?? null;
  }

  /**
   * Forgets the accounts on sign-out and when another user's session appears, so the next
   * partner on the phone never sees the previous one's accounts.
   */
  followSession(events: SessionEvents): void {
    this.stopFollowing?.();
    this.stopFollowing = events.onAuthStateChange(({ event, session }) => {
      const userId = sessionUserIdOf(session);
      if (event === 'SIGNED_OUT' || userId === null) this.clear();
      else if (this.ownerId !== null && this.ownerId !== userId) this.clear();
    });
  }

  clear(): void {
    this.pending = null;
    this.emit(new SelectedAccountState());
  }

  ensureLoaded(): Promise<void> {
    const owner = this.ownerId;
    if (this.state.permissions.length > 0) {
      const current = this.deps.authenticatedUserId();
      if (owner === current || current === '') return Promise.resolve();
      this.clear();
    }
    if (this.pending) return this.pending;
    const load = this.load().finally(() => {
      if (this.pending === load) this.pending = null;
    });
    this.pending = load;
    return load;
  }

  private async load(): Promise<void> {
    try {
      const userId = this.deps.authenticatedUserId();
      if (userId === '') return;
      const result = await this.deps.homeRepository().getPermissions(userId);
      if (!result.isSuccess) {
        l(`No se pudieron cargar los permisos: ${result.failure.toString()}`, {
          name: TAG,
          level: LogLevel.error,
        });
        return;
      }
      // A sign-out or another user while reading: these permissions are no longer wanted.
      if (this.deps.authenticatedUserId() !== userId) return;
      this.setPermissions(result.data);
    } catch (error) {
      l(`Error al cargar permisos en ensureLoaded: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.error,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }

  setPermissions(permissions: readonly PermissionDto[]): void {
    this.deps.analytics.accountsLoaded(permissions.length);
    const previous = this.state.selected;
    const kept = previous
      ? permissions.find((p) => p.permissionId === previous.permissionId)
      : undefined;
    this.emit(new SelectedAccountState(permissions, kept ?? permissions[0] ?? null));
  }

  selectByPermissionId(id: string): void {
    if (this.state.selected?.permissionId === id) return;
    const found = this.state.permissions.find((p) => p.permissionId === id);
    if (!found) return;
    this.deps.analytics.accountSwitched();
    this.emit(new SelectedAccountState(this.state.permissions, found));
  }

  override async close(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = null;
    await super.close();
  }
}
