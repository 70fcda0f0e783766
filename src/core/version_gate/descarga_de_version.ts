/** The newer build that the front-page notice offers. */
import { versionGateTexts } from './version_gate_texts';
import { pickText } from '../../l10n/texts';

/** Links on this host are beta builds. */
export const BETA_HOST = 'testflight.apple.com';

// Parsed by hand: React Native's URL does not parse hosts.
function hostOf(enlace: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i.exec(enlace.trim());
  return m ? m[1].toLowerCase() : null;
}

export class DescargaDeVersion {
  constructor(
    readonly plataforma: string,
    readonly enlace: string,
  ) {
    Object.freeze(this);
  }

  /** "Descargar en " / "Get it on " and the store's name. */
  rotulo(isSpanish: boolean): string {
    const host = hostOf(this.enlace);
    return `${pickText(versionGateTexts.downloadOn, isSpanish)}${host === BETA_HOST ? 'TestFlight' : 'Google Play'}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DescargaDeVersion &&
      other.plataforma === this.plataforma &&
      other.enlace === this.enlace
    );
  }

  toString(): string {
    return `DescargaDeVersion(plataforma: ${this.plataforma}, enlace: ${this.enlace})`;
  }
}
