/*
 * Feeds whole locations through `parseLocation` and checks the arguments that the two onboarding
 * readers take from the resulting query, so parsing and reading are tested together.
 */
import { biometricsRouteArgs, totpRouteArgs } from './route_args';
import { parseLocation } from './location';

const query = (uri: string) => parseLocation(uri).query;

// The match is exact: "EMAIL" and an empty value both fall back to "authenticator".
test.each([
  ['/ob/totp?channel=email', 'email'],
  ['/ob/totp', 'authenticator'],
  ['/ob/totp?channel=authenticator', 'authenticator'],
  ['/ob/totp?channel=EMAIL', 'authenticator'],
  ['/ob/totp?channel=', 'authenticator'],
])('the code page at %s uses the %s channel', (uri, channel) => {
  expect(totpRouteArgs(query(uri)).channel).toBe(channel);
});

// The fallback is the reverse of the code page's: "sms" gives "email" here. A flag counts only as
// "1", so "true" and "yes" read as false.
test.each([
  ['/ob/biometrics', { postLogin: false, offer: false, channel: 'email' }],
  [
    '/ob/biometrics?channel=authenticator',
    { postLogin: false, offer: false, channel: 'authenticator' },
  ],
  ['/ob/biometrics?channel=sms', { postLogin: false, offer: false, channel: 'email' }],
  [
    '/ob/biometrics?postLogin=1&offer=1&channel=email',
    { postLogin: true, offer: true, channel: 'email' },
  ],
  ['/ob/biometrics?postLogin=true&offer=yes', { postLogin: false, offer: false, channel: 'email' }],
  ['/ob/biometrics?postLogin=1', { postLogin: true, offer: false, channel: 'email' }],
])('the quick-access page at %s reads %j', (uri, args) => {
  expect(biometricsRouteArgs(query(uri))).toEqual(args);
});
