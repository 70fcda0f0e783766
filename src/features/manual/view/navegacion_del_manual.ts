/** The manual is one page given as data: it may show itself, and every link leaves the app. */
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { PAGINA_PROPIA } from '../../../core/widgets/vista_web/vista_web_port';

/** True for the page itself (its own address, or a jump within it). */
export function esLaPaginaDelManual(url: string): boolean {
  return (
    url === PAGINA_PROPIA ||
    url.startsWith(`${PAGINA_PROPIA}#`) ||
    url === 'about:srcdoc' ||
    url.startsWith('about:srcdoc#')
  );
}

/**
 * Lets the page load itself; any other address (a `data:` page or a script link included) is
 * cancelled and goes to the external-link rule, which offers only https and refuses the rest.
 */
export function alNavegarEnElManual(
  url: string,
  abrirFuera: (url: string) => Promise<boolean> = confirmarYAbrirEnlace,
): boolean {
  if (esLaPaginaDelManual(url)) return true;
  void abrirFuera(url);
  return false;
}
