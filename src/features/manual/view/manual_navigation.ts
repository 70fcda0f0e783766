/** The manual is one page given as data: it may show itself, and every link leaves the app. */
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { OWN_PAGE } from '../../../core/widgets/vista_web/vista_web_port';

/** True for the page itself (its own address, or a jump within it). */
export function isManualPage(url: string): boolean {
  return (
    url === OWN_PAGE ||
    url.startsWith(`${OWN_PAGE}#`) ||
    url === 'about:srcdoc' ||
    url.startsWith('about:srcdoc#')
  );
}

/**
 * Lets the page load itself; any other address (a `data:` page or a script link included) is
 * cancelled and goes to the external-link rule, which offers only https and refuses the rest.
 */
export function onManualNavigation(
  url: string,
  openExternally: (url: string) => Promise<boolean> = confirmarYAbrirEnlace,
): boolean {
  if (isManualPage(url)) return true;
  void openExternally(url);
  return false;
}
