/*
 * Pins the setup URI from two sides: exact strings fix the escaping and the parameter order, and
 * parsing with otpauth shows that account, issuer, secret and code settings survive the round
 * trip.
 */
import * as OTPAuth from 'otpauth';

import { totpSetupUri } from './totp_setup_uri';

const enrolment = {
  secret: 'JBSWY3DPEHPK3PXP',
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
};

test('an address with "@" and "+" is percent-encoded in the label; the parameters are written as they are', () => {
  expect(totpSetupUri('ana.lopez+fondos@velmora.es', enrolment)).toBe(
    'otpauth://totp/Velmora:ana.lopez%2Bfondos%40velmora.es' +
      '?secret=JBSWY3DPEHPK3PXP&issuer=Velmora&algorithm=SHA1&digits=6&period=30',
  );
});

test('an authenticator app reading the URI finds the account, issuer, secret and code parameters', () => {
  const parsed = OTPAuth.URI.parse(totpSetupUri("o'brien+x@correo.com", enrolment));
  expect(parsed).toBeInstanceOf(OTPAuth.TOTP);
  const totp = parsed as OTPAuth.TOTP;
  expect(totp.label).toBe("o'brien+x@correo.com");
  expect(totp.issuer).toBe('Velmora');
  expect(totp.secret.base32).toBe('JBSWY3DPEHPK3PXP');
  expect([totp.algorithm, totp.digits, totp.period]).toEqual(['SHA1', 6, 30]);
});

test('characters outside the unreserved set are escaped as UTF-8 bytes', () => {
  // Only the secret is given, so SHA1, 6 and 30 come from the defaults. The "é" takes two UTF-8
  // bytes and becomes %C3%A9, and a space becomes %20 rather than "+".
  expect(totpSetupUri('josé müller@x.es', { secret: 'A B' })).toBe(
    'otpauth://totp/Velmora:jos%C3%A9%20m%C3%BCller%40x.es' +
      '?secret=A%20B&issuer=Velmora&algorithm=SHA1&digits=6&period=30',
  );
});
