// The sign-in screens past the splash travel in the later screens' chunk: nothing the first load
// runs pulls them in.
import { expectLoadsWithout } from '../../../utils/test_support/loads_without';

const FIRST_LOAD = [
  ['the route table', () => require('./route_table')],
  ['the splash', () => require('../../splash_screen/view/splash_screen_page')],
  ['the splash services', () => require('../../splash_screen/data/splash_deps_from_registry')],
] as const;

const LEFT_OUT = [
  ['the welcome screen', require.resolve('../../onboarding/view/ob_welcome_page')],
  ['the login screen', require.resolve('../../onboarding/view/ob_login_page')],
  ['the sign-in journey holder', require.resolve('../../onboarding/cubit/onboarding_cubit')],
] as const;

describe.each(FIRST_LOAD)('%s', (_, load) => {
  test.each(LEFT_OUT)('loads without %s', (__, leftOut) => {
    expectLoadsWithout(load, leftOut);
  });
});
