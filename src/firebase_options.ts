/** Push-platform options of the Android app, per flavour, from the build settings. */
import { buildSettings } from './core/configuration_service/build_settings';
import { ConfigurationService, Flavor } from './core/configuration_service/configuration_service';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * The flavour and the settings are read on each access, not when the module loads, so importing
 * this needs no configuration to be ready.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.paraEntorno(ConfigurationService.instance.flavor);
  },

  paraEntorno(flavor: Flavor): FirebaseOptions {
    // There is no default on purpose of the types: under strict null checks, a flavour added
    // without its own case leaves a path with no return, which the declared return type rejects.
    switch (flavor) {
      case Flavor.production: {
        const s = buildSettings();
        return {
          apiKey: s.firebaseApiKey,
          appId: s.firebaseAppId,
          messagingSenderId: s.firebaseMessagingSenderId,
          projectId: s.firebaseProjectId,
          storageBucket: s.firebaseStorageBucket,
        };
      }
    }
  },
};
