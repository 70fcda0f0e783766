/*
 * Checks the import boundaries by linting small sources as if they stood at given places in the
 * repository. A case pairs a `filename` with code that names a module; the rule resolves that
 * module against the file's folder, places both ends in a layer, and reports at most one message
 * for an import. The decision rests on paths, the import's form and whether it is type-only, so
 * the rule never opens the files named, and a case may use a path that does not exist. The
 * `filename` therefore matters as much as the code: the same import can be valid from one folder
 * and refused from another.
 */
import path from 'node:path';

import { RuleTester } from 'eslint';

/**
 * Only the assembled rule is taken, although the module also exports its path helpers. Running the
 * whole rule matters because some exemptions live in its `check` step and not in the helpers: for
 * `news_cubit.ts` importing `home/data/home_repository`, `layerViolation` answers
 * `featureInternals` whether or not the import is type-only, and `check` is what then lets the
 * `import type` form pass.
 */
const { rules } = require('./layer_rules');

/**
 * Two levels up from `tools/lint` is the repository root. The rule measures paths from ESLint's
 * working directory, so the tests have to run with that directory equal to this root. Started from
 * elsewhere, a path would no longer begin with `src`, both ends would count as outside the layers,
 * and nothing would be reported: the valid cases would still pass while the invalid ones failed.
 * Moving this file to another depth means changing the number of `..` steps.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * Gives the rule an absolute file name, the base from which it resolves a relative import. For
 * example, `../data/home_repository` seen from `src/features/home/view/home_page.tsx` becomes
 * `src/features/home/data/home_repository`, which splits into feature `home` and section `data`;
 * as both ends are in `home`, it is allowed. Import targets need no extension, because the layer
 * and section come from the folders.
 */
const at = (file: string) => path.join(root, file);

/**
 * The TypeScript parser is needed for the `import type` cases: it accepts the syntax and sets the
 * `importKind` that the rule reads to tell a type-only import from one that takes a value. Module
 * source type is what allows `import` and `export` statements in the snippets.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    ecmaVersion: 2022,
    sourceType: 'module',
  },
});

// The order of checks explains the expected messages. The backend library is tested first, since
// its package name is not a relative path and would otherwise be skipped; then the registry, then
// the layers, stopping at the first report. A type-only import is excused from `viewRegistry` and
// `featureInternals` alone. That is why `import type { SupabaseClient }` in
// `src/core/version_gate` is still refused, while a view may import the type `Token` from the
// registry.
describe('import boundaries between layers and features', () => {
  // Being a test file lifts only some limits: it may import the backend library, take values from
  // the registry in a view, and use another feature's `test_support`, yet `logger.test.ts` is
  // still refused a feature's widget. A module path counts only when it is written out in a known
  // call, so `require(name)` and `load(...)` pass, while a backtick path without placeholders in
  // `jest.doMock` is caught. In the mapped tables the rows share one `errors` list, so a new row
  // belongs there only if it yields exactly that message.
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
      // The composition root puts the features together: pages, holders and repositories.
      {
        filename: at('src/features/app/composition/route_table.tsx'),
        code: "import '../../onboarding/view/onboarding_routes';",
      },
      {
        filename: at('src/features/app/composition/route_table.tsx'),
        code: "const page = import('../../home/view/home_page');",
      },
      {
        filename: at('src/features/app/composition/registration_table.ts'),
        code: "import { HomeRepository } from '../../home/data/home_repository';",
      },
      {
        filename: at('src/features/app/composition/later_rows.ts'),
        code: "import { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';",
      },
      // The entry files start the app through the composition root.
      {
        filename: at('src/bootstrap.tsx'),
        code: "import { initGetIt } from './features/app/composition/registration_table';",
      },
      // Views reach the registry through the service scope; they may name its types.
      {
        filename: at('src/features/banking/view/banking_route.tsx'),
        code: "import { useServices } from '../../../core/locator_service/service_scope';",
      },
      {
        filename: at('src/features/main_shell/view/main_shell_route.tsx'),
        code: "import type { Token } from '../../../core/locator_service/locator';",
      },
      // A view's test hands its screen a registry of its own.
      {
        filename: at('src/features/agenda/view/agenda_reagendar_page.test.tsx'),
        code: "import { Locator } from '../../../core/locator_service/locator';",
      },
      // The app's root view may read the registry.
      {
        filename: at('src/features/app/view/later_routes.ts'),
        code: "import { locator } from '../../../core/locator_service/locator';",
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
        filename: at('src/features/language/data/partner_language_repository.test.ts'),
        code: "import { createClient } from '@supabase/supabase-js';",
      },
      {
        filename: at('tools/local-backend/test_clients.ts'),
        code: "import { createClient } from '@supabase/supabase-js';",
      },
      // Paths named by require() and Jest's module mocks follow the same rules.
      ...[
        "const { HomeRepository } = require('../data/home_repository');",
        "jest.mock('../../agenda/view/agenda_page');",
        "const real = jest.requireActual('../../language/cubit/language_cubit');",
        'const loaded = require(name);',
        "const other = load('../../agenda/data/agenda_repository');",
      ].map((code) => ({ filename: at('src/features/home/view/home_page.test.tsx'), code })),
      {
        filename: at('src/features/app/composition/registration_table.test.ts'),
        code: "const file = require.resolve('../../home/data/home_repository');",
      },
    ],
    invalid: [
      {
        filename: at('src/features/notifications/cubit/news_cubit.ts'),
        code: "import { HomeRepository } from '../../home/data/home_repository';",
        errors: [{ messageId: 'featureInternals' }],
      },
      // No lower layer imports a feature: not the shared widgets, nor pages, holders or data.
      ...[
        ['src/core/locator_service/locator.ts', '../../features/home/data/home_repository'],
        ['src/core/router/route_view.tsx', '../../features/home/view/home_page'],
        ['src/core/router/app_router.ts', '../../features/onboarding/view/onboarding_routes'],
        ['src/core/router/app_router.ts', '../../features/onboarding/cubit/onboarding_cubit'],
        [
          'src/core/privacidad/ojo_de_privacidad.tsx',
          '../../features/shared/widgets/esfera_de_marca',
        ],
        ['src/core/version_gate/version_gate.tsx', '../../features/shared/widgets/boton_de_marca'],
        [
          'src/core/locator_service/locator.ts',
          '../../features/shared/data/fuente_de_contenido_supabase',
        ],
        ['src/core/locator_service/locator.ts', '../../features/app/composition/later_rows'],
        ['src/utils/logger.ts', '../features/shared/widgets/snack_bar'],
        ['src/widgets/custom_error_widget.tsx', '../features/app/view/vadi_app'],
      ].map(([file, target]) => ({
        filename: at(file),
        code: `import '${target}';`,
        errors: [{ messageId: 'lowerToFeature' }],
      })),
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
      // Only the composition root reaches another feature's data/.
      {
        filename: at('src/features/main_shell/view/main_shell_route.tsx'),
        code: "import { HomeRepository } from '../../home/data/home_repository';",
        errors: [{ messageId: 'featureInternals' }],
      },
      // Other features do not reach into the composition root.
      {
        filename: at('src/features/splash_screen/data/splash_deps_from_registry.ts'),
        code: "import { initGetIt } from '../../app/composition/registration_table';",
        errors: [{ messageId: 'featureInternals' }],
      },
      // Views do not take values from the registry, its later step included.
      ...[
        [
          'src/features/banking/view/banking_route.tsx',
          "import { locator } from '../../../core/locator_service/locator';",
        ],
        [
          'src/features/encuesta/view/vigilante_de_encuesta.tsx',
          "import { laterRowsRegistered } from '../../../core/locator_service/later_rows_step';",
        ],
        [
          'src/features/agenda/view/widgets/banner_de_reserva_proxima.tsx',
          "import { Locator } from '../../../../core/locator_service/locator';",
        ],
      ].map(([file, code]) => ({
        filename: at(file),
        code,
        errors: [{ messageId: 'viewRegistry' }],
      })),
      {
        filename: at('src/features/home/view/home_page.tsx'),
        code: "import '../../onboarding/test_support/fake_onboarding_deps';",
        errors: [{ messageId: 'featureInternals' }],
      },
      // A path is a path however it is named: require(), require.resolve() and Jest's mocks.
      ...[
        [
          'src/core/router/app_router.ts',
          "const r = require('../../features/home/view/home_page');",
        ],
        [
          'src/core/router/app_router.test.ts',
          "jest.mock('../../features/home/data/home_repository');",
        ],
        [
          'src/utils/logger.test.ts',
          "const real = jest.requireActual('../features/shared/widgets/snack_bar');",
        ],
        ['src/l10n/l10n.test.ts', 'jest.doMock(`../features/app/view/vadi_app`, () => ({}));'],
      ].map(([file, code]) => ({
        filename: at(file),
        code,
        errors: [{ messageId: 'lowerToFeature' }],
      })),
      ...[
        "jest.mock('../../home/data/home_repository', () => ({}));",
        "const file = require.resolve('../../splash_screen/data/splash_deps_from_registry');",
        "const { HomeRepository } = require('../../home/data/home_repository');",
      ].map((code) => ({
        filename: at('src/features/onboarding/view/first_screens_on_demand.test.ts'),
        code,
        errors: [{ messageId: 'featureInternals' }],
      })),
      {
        filename: at('src/core/version_gate/minimum_version_row.ts'),
        code: "const { createClient } = require('@supabase/supabase-js');",
        errors: [{ messageId: 'backendLibrary' }],
      },
      {
        filename: at('src/features/onboarding/cubit/recovery_error.ts'),
        code: "import { isAuthError } from '@supabase/supabase-js';",
        errors: [{ messageId: 'backendLibrary' }],
      },
      {
        filename: at('src/core/version_gate/minimum_version_row.ts'),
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
