/*
 * Checks that a sign-in journey holder can be made only after the first screens have loaded, and
 * that a failed load can be tried again. The module under test keeps its pending load and its
 * holder maker in module variables, so the tests use isolated module registries to start from an
 * unloaded state. The second test also replaces the later routes with a counting version whose
 * first call fails.
 */
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { Locator } from '../../../core/locator_service/locator';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type * as LaterRoutes from '../../app/view/later_routes';
import type * as OnDemand from './first_screens_on_demand';

describe('the journey holder the splash hands on', () => {
  beforeAll(async () => {
    // The shared instance must be initialised before `services()` reads it.
    await SharedPreferencesService.initSharedPreferencesService();
  });

  // Builds a new registry on each call. The two auth services are empty objects, so a holder that
  // called their methods while being made would throw here.
  function services() {
    const registry = new Locator();
    registry.registerSingleton(SharedPreferencesService, SharedPreferencesService.instance);
    registry.registerSingleton(LocalAuthService, {} as LocalAuthService);
    registry.registerSingleton(SupabaseAuthService, {} as SupabaseAuthService);
    return registry;
  }

  test('is refused with the reason before the sign-in screens are in, and made once they are', async () => {
    // A private registry gives this copy of the module its own empty holder maker, whatever has
    // been loaded elsewhere. The `require` after it uses the ordinary registry.
    jest.isolateModules(() => {
      const { newOnboardingHolderOnDemand } = require('./first_screens_on_demand');
      expect(() => newOnboardingHolderOnDemand(services())).toThrow(/not loaded yet/);
    });
    const onDemand = require('./first_screens_on_demand') as typeof OnDemand;
    await onDemand.readyFirstOnboardingScreens();
    const holder = onDemand.newOnboardingHolderOnDemand(services());
    expect(holder).toBeInstanceOf(OnboardingCubit);
    await holder.close();
  });

  test('asks for the chunk once for both screens and the holder, and again after a failure', async () => {
    // Taken from the ordinary registry, so the holder it makes is an instance of the same
    // `OnboardingCubit` class this test imports.
    const real = jest.requireActual('../../app/view/later_routes') as typeof LaterRoutes;
    const offline = new TypeError('Failed to fetch');
    // Throws on the first call only; later calls fall through to the real function.
    const screens = jest.fn(real.firstOnboardingScreens).mockImplementationOnce(() => {
      throw offline;
    });
    // `doMock` is not hoisted, so it can use `screens`, but it has to run before the module under
    // test imports the routes.
    jest.doMock('../../app/view/later_routes', () => ({
      ...real,
      firstOnboardingScreens: screens,
    }));
    let onDemand: typeof OnDemand | undefined;
    jest.isolateModules(() => {
      onDemand = require('./first_screens_on_demand');
    });
    try {
      // The holder and both screens share one pending load, so the failure counts as a single
      // call. The same error object comes through, and the pending load is cleared for the next
      // try.
      await expect(onDemand!.readyFirstOnboardingScreens()).rejects.toBe(offline);
      expect(() => onDemand!.newOnboardingHolderOnDemand(services())).toThrow(/not loaded yet/);
      expect(screens).toHaveBeenCalledTimes(1);

      await onDemand!.readyFirstOnboardingScreens();
      // Two calls in total: the failed one and a single new one serving all three requests.
      expect(screens).toHaveBeenCalledTimes(2);
      const holder = onDemand!.newOnboardingHolderOnDemand(services());
      expect(holder).toBeInstanceOf(OnboardingCubit);
      await holder.close();
    } finally {
      // Runs even when an expectation fails, so the mock does not carry over to later loads of the
      // routes.
      jest.dontMock('../../app/view/later_routes');
    }
  });
});
