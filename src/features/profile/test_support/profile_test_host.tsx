/** Renders the profile on a real router with a language holder, the privacy switch and fake services. */
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { UserMeDto } from '../../../core/api/models/user_me_dto';
import type { FileSystem } from '../../../core/avatar/file_system';
import type { Token } from '../../../core/locator_service/locator';
import { ServiceScope, type Services } from '../../../core/locator_service/service_scope';
import { ApiResult } from '../../../core/network/api_result';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { LanguageCubit } from '../../language/cubit/language_cubit';
import { LanguageCubitProvider } from '../../language/cubit/language_scope';
import { ProfileCubit } from '../cubit/profile_cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { ProfilePage } from '../view/profile_page';
import { type AvatarPorts, AvatarPortsContext } from '../view/widgets/profile_avatar';

/**
 * The given fields are spread last and win over the defaults. Passing `name: null` therefore
 * replaces "Lucía" with null, while leaving `name` out keeps it, which is how tests tell a missing
 * value from a default one.
 */
export function partner(fields: Record<string, unknown> = {}): UserMeDto {
  return UserMeDto.fromJson({
    userId: 'u-1',
    email: 'lucia@velmora.test',
    createdAt: '2024-06-15T10:00:00Z',
    name: 'Lucía',
    surname: 'Fernández',
    ...fields,
  });
}

/** A holder over a repository that answers the given record. */
export function loadedCubit(user: UserMeDto): ProfileCubit {
  // Only `getUserMe` exists here, and the cast hides that from the compiler: a cubit that starts
  // using another repository method needs it added to this object. The record is not fetched until
  // `load()` is called, so a test can render first and load afterwards.
  const repository = { getUserMe: async () => ApiResult.success(user) };
  return new ProfileCubit(repository as unknown as ProfileRepository);
}

/**
 * Looks services up by the identity of their token. An absent token makes `get` throw but
 * `maybeGet` return null, so with an empty list the page's optional sign-out service is simply
 * skipped, while a service the code insists on fails loudly.
 */
export function fakeServices(entries: [Token<unknown>, unknown][]): Services {
  const map = new Map<unknown, unknown>(entries);
  return {
    get: <T,>(t: Token<T>) => {
      if (!map.has(t)) throw new Error('not registered');
      return map.get(t) as T;
    },
    maybeGet: <T,>(t: Token<T>) => (map.get(t) as T | undefined) ?? null,
    isRegistered: (t: Token<unknown>) => map.has(t),
  } as Services;
}

/** Files kept in memory: the avatar store writes here and the avatar asks whether they exist. */
export class FakeFiles implements FileSystem {
  readonly documentos = '/docs';
  /**
   * Keyed by the full path, so a file exists only under exactly the string it was written with.
   * The bytes are stored by reference, not copied.
   */
  readonly files = new Map<string, Uint8Array>();
  async existe(path: string) {
    return this.files.has(path);
  }
  /**
   * Nothing to create: the map has no folders, so a write succeeds whether or not this was called
   * first.
   */
  async crearCarpeta() {}
  async escribir(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async borrar(path: string) {
    this.files.delete(path);
  }
}

/**
 * The handles a test keeps after rendering: it drives the cubits, then reads `router` and `prefs`
 * to see what the page did.
 */
export interface ProfileHost {
  router: AppRouter;
  language: LanguageCubit;
  privacy: PrivacidadCubit;
  prefs: { selectedLanguage: string; importesOcultos: boolean };
}

/**
 * Builds everything that must outlive a render, so it is called once per test and its result
 * passed to `ProfileTestHost`. Building it inside a component would reset the route and the
 * language on each render.
 */
export function makeProfileHost(cubit: ProfileCubit, language: 'es' | 'en' = 'es'): ProfileHost {
  // One object serves both cubits and is also returned, so a choice made on screen can be read
  // back: after the English option is pressed, `prefs.selectedLanguage` is "en".
  const prefs = { selectedLanguage: language, importesOcultos: false };
  const analytics = { languageLoaded() {}, languageChanged() {}, privacyModeToggled() {} };
  const router = new AppRouter({
    initialLocation: '/profile',
    observers: () => [],
    routes: [
      { path: '/profile', build: () => <ProfilePage cubit={cubit} /> },
      ...['/ob/login', '/user/documents', '/user/support', '/user/faq', '/user/manual'].map(
        (path) => ({ path, build: () => <Text testID={`pantalla:${path}`}>{path}</Text> }),
      ),
    ],
  });
  // Must come before the first render, because `Stack` reads the top page without checking for an
  // empty stack.
  router.start();
  const languageCubit = new LanguageCubit({
    preferences: () => prefs,
    analytics,
    deviceLanguages: () => [language],
  });
  // Emits the stored language at once; nothing is sent anywhere.
  void languageCubit.loadLanguagePreference();
  return { router, prefs, language: languageCubit, privacy: new PrivacidadCubit(prefs, analytics) };
}

function Stack({ router }: { router: AppRouter }) {
  // `subscribe` and `getStack` are passed detached from the router, so they have to work without
  // `this`. `getStack` must also return the same array until the stack changes, or React would
  // keep rendering again.
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  // Only the top page is rendered. After a push from the profile to `/user/faq` the stack holds
  // two entries, but the profile itself is unmounted.
  const top = stack[stack.length - 1];
  return (
    <View style={{ flex: 1 }}>
      <RouteContext.Provider value={{ router, page: top }}>
        {top.route?.build?.(top) ?? null}
      </RouteContext.Provider>
    </View>
  );
}

function Localised({ host }: { host: ProfileHost }) {
  // Subscribing here puts the new locale above the router's pages, so a language change reaches
  // the texts of whichever page is showing without touching the navigation stack.
  const state = useSyncExternalStore(
    host.language.subscribe,
    host.language.getState,
    host.language.getState,
  );
  return (
    <AppLocalizationsProvider locale={state.languageCode}>
      <Stack router={host.router} />
    </AppLocalizationsProvider>
  );
}

export function ProfileTestHost({
  host,
  services,
  avatarPorts,
}: {
  host: ProfileHost;
  services: Services;
  avatarPorts?: AvatarPorts;
}) {
  const content = (
    <ServiceScope services={services}>
      <LanguageCubitProvider cubit={host.language}>
        <PrivacidadProvider cubit={host.privacy}>
          <Localised host={host} />
        </PrivacidadProvider>
      </LanguageCubitProvider>
    </ServiceScope>
  );
  // Without ports no provider is mounted at all, so the avatar falls back to the context's default
  // value rather than receiving undefined.
  return avatarPorts ? (
    <AvatarPortsContext.Provider value={avatarPorts}>{content}</AvatarPortsContext.Provider>
  ) : (
    content
  );
}
