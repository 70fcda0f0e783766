import path from 'node:path';

import { RuleTester } from 'eslint';

const { rules } = require('./layer_rules');

const root = path.resolve(__dirname, '..', '..');
const at = (file: string) => path.join(root, file);

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    ecmaVersion: 2022,
    sourceType: 'module',
  },
});

describe('import boundaries between layers and features', () => {
  tester.run('layers', rules.layers, {
    valid: [
      // A feature freely uses its own internals.
      {
        filename: at('src/features/home/view/home_page.tsx'),
        code: "import '../data/home_repository';",
      },
      // Another feature's screens and holders are what it offers.
      {
        filename: at('src/features/app/view/vadi_app.tsx'),
        code: "import '../../language/cubit/language_cubit';",
      },
      {
        filename: at('src/features/home/view/home_page.tsx'),
        code: "import '../../agenda/view/agenda_page';",
      },
      // The shared brand widgets serve everyone, core included.
      {
        filename: at('src/core/privacidad/ojo_de_privacidad.tsx'),
        code: "import '../../features/shared/widgets/esfera_de_marca';",
      },
      // The route table puts the features' route files together.
      {
        filename: at('src/core/router/router.tsx'),
        code: "import '../../features/onboarding/view/onboarding_routes';",
      },
      {
        filename: at('src/core/router/router.tsx'),
        code: "import '../../features/splash_screen/view/splash_route';",
      },
      {
        filename: at('src/core/router/router.tsx'),
        code: "const page = import('../../features/home/view/home_page');",
      },
      // The registration table makes every feature's holders and repositories.
      {
        filename: at('src/core/locator_service/locator_service.ts'),
        code: "import { HomeRepository } from '../../features/home/data/home_repository';",
      },
      // A holder may name another feature's repository as a type only.
      {
        filename: at('src/features/notifications/cubit/news_cubit.ts'),
        code: "import type { HomeRepository } from '../../home/data/home_repository';",
      },
      // The entry files reach a feature's screens.
      { filename: at('src/main_production.tsx'), code: "import './features/app/view/vadi_app';" },
      // Tests may use another feature's test doubles.
      {
        filename: at('src/features/splash_screen/view/splash_screen_page.test.tsx'),
        code: "import '../../onboarding/test_support/fake_onboarding_deps';",
      },
      // The network and auth layers wrap the backend client library.
      {
        filename: at('src/core/network/backend_client.ts'),
        code: "import { createClient } from '@supabase/supabase-js';",
      },
      {
        filename: at('src/core/auth/supabase_auth_service.ts'),
        code: "import type { Session } from '@supabase/supabase-js';",
      },
      {
        filename: at('src/features/language/data/idioma_del_socio.test.ts'),
        code: "import { createClient } from '@supabase/supabase-js';",
      },
      {
        filename: at('tools/local-backend/test_clients.ts'),
        code: "import { createClient } from '@supabase/supabase-js';",
      },
    ],
    invalid: [
      {
        filename: at('src/features/notifications/cubit/news_cubit.ts'),
        code: "import { HomeRepository } from '../../home/data/home_repository';",
        errors: [{ messageId: 'featureInternals' }],
      },
      {
        filename: at('src/core/locator_service/locator.ts'),
        code: "import { HomeRepository } from '../../features/home/data/home_repository';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/core/router/router.tsx'),
        code: "import '../../features/home/view/widgets/home_header';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/core/router/route_view.tsx'),
        code: "import '../../features/home/view/home_page';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/core/router/router.tsx'),
        code: "import '../../features/onboarding/cubit/onboarding_cubit';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/core/apariencia/popup_de_aviso.tsx'),
        code: "import '../../features/onboarding/view/onboarding_routes';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/core/bloc/safe_cubit.ts'),
        code: "export * from '../../features/home/cubit/home_cubit';",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/l10n/l10n.ts'),
        code: "const m = import('../features/home/view/home_page');",
        errors: [{ messageId: 'lowerToFeature' }],
      },
      {
        filename: at('src/features/splash_screen/data/splash_deps.ts'),
        code: "import { X } from '../../onboarding/data/onboarding_ports';",
        errors: [{ messageId: 'featureInternals' }],
      },
      {
        filename: at('src/features/app/view/vadi_app.tsx'),
        code: "import { IdiomaDelSocio } from '../../language/data/idioma_del_socio';",
        errors: [{ messageId: 'featureInternals' }],
      },
      {
        filename: at('src/bootstrap.tsx'),
        code: "import './features/onboarding/data/onboarding_deps';",
        errors: [{ messageId: 'featureInternals' }],
      },
      {
        filename: at('src/features/home/view/home_page.tsx'),
        code: "import '../../onboarding/test_support/fake_onboarding_deps';",
        errors: [{ messageId: 'featureInternals' }],
      },
      {
        filename: at('src/features/onboarding/cubit/recovery_error.ts'),
        code: "import { isAuthError } from '@supabase/supabase-js';",
        errors: [{ messageId: 'backendLibrary' }],
      },
      {
        filename: at('src/core/version_gate/fila_de_version_minima.ts'),
        code: "import type { SupabaseClient } from '@supabase/supabase-js';",
        errors: [{ messageId: 'backendLibrary' }],
      },
      {
        filename: at('src/core/apariencia/fuente.ts'),
        code: "import { StorageError } from '@supabase/storage-js';",
        errors: [{ messageId: 'backendLibrary' }],
      },
    ],
  });
});
