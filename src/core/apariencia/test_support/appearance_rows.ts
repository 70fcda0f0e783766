/**
 * Published rows for tests. Every fingerprint below was computed with `sha256sum` over the
 * canonical text written out by hand, never with the app's own code.
 */
import type { JsonRow } from '../json_canonico';

export const LIGHT = {
  fondo: '#F5F7FA',
  superficie: '#FFFFFF',
  superficieAlta: '#F9FAFC',
  texto: '#1A2436',
  textoSuave: '#6B7280',
  textoTenue: '#9AA3B2',
  marca: '#D4AF37',
  sobreMarca: '#1A2436',
  borde: '#E1E5EB',
  exito: '#16A34A',
  alerta: '#F59E0B',
  error: '#DC2626',
};

export const DARK = {
  fondo: '#0E1620',
  superficie: '#16212E',
  superficieAlta: '#1F2F3D',
  texto: '#FFFFFF',
  textoSuave: '#9FB1C7',
  textoTenue: '#8FA0B5',
  marca: '#D4AF37',
  sobreMarca: '#1A2436',
  borde: '#D6E0F0',
  exito: '#7AA471',
  alerta: '#D9B26B',
  error: '#FC8294',
};

export const TOKENS = { claro: LIGHT, oscuro: DARK };

export const CANONICAL_TOKENS =
  '{"claro":{"alerta":"#F59E0B","borde":"#E1E5EB","error":"#DC2626","exito":"#16A34A","fondo":"#F5F7FA",' +
  '"marca":"#D4AF37","sobreMarca":"#1A2436","superficie":"#FFFFFF","superficieAlta":"#F9FAFC","texto":"#1A2436",' +
  '"textoSuave":"#6B7280","textoTenue":"#9AA3B2"},"oscuro":{"alerta":"#D9B26B","borde":"#D6E0F0","error":"#FC8294",' +
  '"exito":"#7AA471","fondo":"#0E1620","marca":"#D4AF37","sobreMarca":"#1A2436","superficie":"#16212E",' +
  '"superficieAlta":"#1F2F3D","texto":"#FFFFFF","textoSuave":"#9FB1C7","textoTenue":"#8FA0B5"}}';

/** The notice; "extra" is not read but is covered by the fingerprint. */
export const BANNER = {
  activo: true,
  titulo: 'Nuevo fondo',
  texto: 'Más en https://velmora.example/fondos',
  extra: 'x',
};

/** The bytes of the two published logos, and their SHA-256 (`printf '%s' logo-claro | sha256sum`). */
export const LIGHT_LOGO_BYTES = new TextEncoder().encode('logo-claro');
export const LIGHT_LOGO = '8fcf35d029ceb710b95a37ece44ebcd8a68a1173f6aeb13838ab8e9d2d46235c';
export const DARK_LOGO_BYTES = new TextEncoder().encode('logo-oscuro');
export const DARK_LOGO = '20459f5e08a719642bc3a523459b17810ef453a7ce8f7c7445f8a3dec4a11faf';

/** {"banner":BANNER,"logo_sha256":LOGO_CLARO upper-cased,"tokens":TOKENS} */
export const BASIC_DIGEST = '163bc7e44a8881d0667259e1ef0ce942303de659d1e8a12cdaecc3174acca177';
/** {"banner":BANNER,"logo_oscuro_sha256":LOGO_OSCURO,"logo_sha256":LOGO_CLARO,"tema":"oscuro","tokens":TOKENS} */
export const EXTENDED_DIGEST = 'fe442099d4044001a4e8f8e90336027008fc2c3a973cee32bd8e88fa59449803';
/** The same with "banner":null. */
export const NO_BANNER_DIGEST = '566e765d1bc0ca7daaec1ac525e90f2030ee9d203302d4db700d0b9ebcfcd0a8';
/** {"banner":null,"logo_sha256":null,"tokens":TOKENS} */
export const EMPTY_BASIC_DIGEST =
  '3b19ab0a6b514892377a9bd1bcb2c5391d3cafe7e087588dab9331520af11b1f';

/** A row read with a session, fingerprinted the basic way (light logo in upper-case hex). */
export function basicRow(cambios: JsonRow = {}): JsonRow {
  return {
    version: 7,
    sha256: BASIC_DIGEST.toUpperCase(),
    tokens: TOKENS,
    logo_path: 'logos/claro.png',
    logo_sha256: LIGHT_LOGO.toUpperCase(),
    banner: BANNER,
    ...cambios,
  };
}

/** A dark publication with both logos and all three fingerprints. */
export function extendedRow(cambios: JsonRow = {}): JsonRow {
  return {
    version: 8,
    sha256: 'f'.repeat(64),
    sha256_ampliado: EXTENDED_DIGEST.toUpperCase(),
    sha256_sin_banner: NO_BANNER_DIGEST,
    tokens: TOKENS,
    logo_path: 'logos/claro.png',
    logo_sha256: LIGHT_LOGO,
    tema: 'oscuro',
    logo_oscuro_path: 'logos/oscuro.png',
    logo_oscuro_sha256: DARK_LOGO,
    banner: BANNER,
    ...cambios,
  };
}

/** The dark publication as an anonymous reader gets it: no notice, with the marker. */
export function extendedRowWithoutSession(cambios: JsonRow = {}): JsonRow {
  const { banner: _banner, ...rest } = extendedRow();
  return { ...rest, _leida_sin_sesion: true, ...cambios };
}

/** {"banner":null,"logo_sha256":null,"tokens":TOKENS with claro.texto "#F5F7FA"} */
export const POOR_CONTRAST_DIGEST =
  '7fceccc9d95e648fc422669e8fe72dbd24bda94d959fd2a3e069981976cf324f';
/** {"banner":null,"logo_sha256":"../evil","tokens":TOKENS} */
export const ROGUE_LOGO_DIGEST = '21bf186dad3fbd07ba7691c1ab66b00c1d201935b84c75bed60fb7668dee1a92';
/** `printf '%s' otra-cosa | sha256sum` */
export const UNRELATED_DIGEST = '1875bea843530290e57ecc518f59d0ad84bfa074a2141263d397ee9d559e6761';

/** A notice with a picture and the light logo in lower case, fingerprinted the basic way. */
export function rowWithPhoto(): JsonRow {
  return {
    version: 11,
    sha256: 'ffc61cb1aab00e98c3f2d3793fe1f4f8faf9152d02b44fbe10a6db48c9786627',
    tokens: TOKENS,
    logo_path: 'logos/claro.png',
    logo_sha256: LIGHT_LOGO,
    banner: { activo: true, titulo: 'Con foto', imagen_path: 'avisos/foto uno.png' },
  };
}

/** A segmented notice, no logo, fingerprinted the basic way. */
export function segmentedRow(version = 12): JsonRow {
  return {
    version,
    sha256: '16bd0d9d38cf7cd07dbd2dda0b29c0300f6ac40d11b162418648607cc24c3de3',
    tokens: TOKENS,
    banner: { activo: true, segmentado: true, titulo: 'Solo algunos' },
  };
}

/** A different notice for everybody, no logo. */
export function rowWithOtherNotice(version = 13): JsonRow {
  return {
    version,
    sha256: '8dcb30a18de6dd217993d043751c4127523371ee8ff29c494e4dc240349e3f25',
    tokens: TOKENS,
    banner: { activo: true, titulo: 'Otro texto' },
  };
}
