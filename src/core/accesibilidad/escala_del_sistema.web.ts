/**
 * The system text scale in the browser: the root element's font size over the 16 px default,
 * so a larger default font size in the browser's settings grows the app's texts.
 */
import { useSyncExternalStore } from 'react';

const TAMANO_RAIZ_POR_DEFECTO = 16;

/** The scale a computed root font size ("20px") stands for; 1 when it reads as no size. */
export function escalaDeLaFuenteRaiz(tamanoCss: string | null | undefined): number {
  const px = Number.parseFloat(tamanoCss ?? '');
  return Number.isFinite(px) && px > 0 ? px / TAMANO_RAIZ_POR_DEFECTO : 1;
}

export function escalaDelSistema(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  return escalaDeLaFuenteRaiz(getComputedStyle(document.documentElement).fontSize);
}

function suscribir(avisar: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // A changed default font size or zoom reaches the page as a resize.
  window.addEventListener('resize', avisar);
  return () => window.removeEventListener('resize', avisar);
}

export function useEscalaDelSistema(): number {
  return useSyncExternalStore(suscribir, escalaDelSistema, () => 1);
}

/** react-native-web draws font sizes in fixed pixels: the app scales them itself. */
export const EL_NAVEGADOR_ESCALA_A_MANO = true;
