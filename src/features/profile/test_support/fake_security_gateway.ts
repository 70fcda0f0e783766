/** The auth gateway's security operations over in-memory lists; a code "123456" is the right one. */
import { AuthApiError, type AuthError } from '@supabase/supabase-js';

import type { EnrolamientoTotp } from '../../../core/auth/supabase_auth_service';
import type { SecurityFactor, SecurityGate } from '../cubit/security_cubit';

/**
 * Builds a rejection of the same class the auth client throws, so code under test that checks the
 * error type or its `code` takes its real path. The status is 400 whatever the code; only the
 * message and code vary between cases.
 */
export const authError = (message: string, code?: string) =>
  new AuthApiError(message, 400, code) as AuthError;

export class FakeSecurityGateway implements SecurityGate {
  passkeys: SecurityFactor[] = [];
  totp: SecurityFactor[] = [];
  passkeysHabilitadas = true;
  isAal2 = false;
  calls: string[] = [];
  /**
   * Thrown once by the next recorded operation and then cleared, so a retry of the same call gets
   * past it.
   */
  failWith: unknown = null;
  /** Failures for the next calls, in order (after `failWith`). */
  failNext: unknown[] = [];
  enrolment: EnrolamientoTotp = {
    id: 'new-totp',
    totp: {
      qr_code: '',
      secret: 'JBSWY3DPEHPK3PXP',
      uri: 'otpauth://totp/Velmora:x?secret=JBSWY3DPEHPK3PXP',
    },
  };
  /**
   * Unlike `failWith`, this stays in force until a test resets it, and it affects `listPasskeys`
   * alone.
   */
  failListing = false;

  /**
   * Runs first in every operation that changes something, so a failed call is still logged in
   * `calls` but leaves the lists untouched. With `failWith` = A and `failNext` = [B], the first
   * call throws A, the second throws B and the third goes through. A null entry in `failNext` is
   * used up without throwing, which lets a test fail only a later call.
   */
  private step(name: string) {
    this.calls.push(name);
    if (this.failWith) {
      const e = this.failWith;
      this.failWith = null;
      throw e;
    }
    const next = this.failNext.shift();
    if (next) throw next;
  }
  async listPasskeys() {
    if (this.failListing) throw new TypeError('Network request failed');
    // A fresh array keeps a caller's sorting or pushing out of the fake's own state; the listings
    // are not logged in `calls`.
    return [...this.passkeys] as never;
  }
  async listVerifiedTotp() {
    return [...this.totp] as never;
  }
  async registerPasskey() {
    this.step('registerPasskey');
    this.passkeys = [...this.passkeys, { id: `pk-${this.passkeys.length + 1}` }];
    return {} as never;
  }
  async renamePasskey(name: string, id: string) {
    this.step(`renamePasskey ${id} "${name}"`);
    return {} as never;
  }
  async deletePasskey(id: string) {
    this.step(`deletePasskey ${id}`);
    this.passkeys = this.passkeys.filter((p) => p.id !== id);
  }
  async cleanupUnverifiedTotp() {
    this.step('cleanupUnverifiedTotp');
  }
  async enrollTotp(): Promise<EnrolamientoTotp> {
    this.step('enrollTotp');
    return this.enrolment;
  }
  /** Factors approved before their first code; the first code of any other is refused. */
  approved = new Set<string>();
  async approveTotp(factorId: string) {
    this.step(`approveTotp ${factorId}`);
    this.approved.add(factorId);
  }
  async verifyTotp(code: string, factorId: string) {
    this.step(`verifyTotp ${code} ${factorId}`);
    const known = this.totp.some((t) => t.id === factorId);
    // Approval is checked before the code, so a wrong code for an unapproved factor gives
    // `mfa_verification_rejected`, not `invalid_totp`. A factor already in `totp` needs no
    // approval.
    if (!known && !this.approved.has(factorId))
      throw authError('This authenticator was not approved', 'mfa_verification_rejected');
    if (code !== '123456') throw authError('Invalid TOTP code entered', 'invalid_totp');
    // Only a factor's first correct code adds it to the list; later ones just raise `isAal2`, so
    // no id is listed twice.
    if (!this.totp.some((t) => t.id === factorId)) this.totp = [...this.totp, { id: factorId }];
    this.isAal2 = true;
  }
  async unenrollFactor(id: string) {
    this.step(`unenrollFactor ${id}`);
    this.totp = this.totp.filter((t) => t.id !== id);
  }
}
