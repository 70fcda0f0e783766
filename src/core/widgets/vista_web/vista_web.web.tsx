/**
 * The browser's web view: an HTML page in a sandboxed frame without scripts. Every link the
 * partner follows is asked of `alNavegar` and, when refused, does not navigate the frame.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { ControlDeVistaWeb, VistaWebProps } from './vista_web_port';

const ENLACES = 'a[href], area[href], a[*|href]';
const XLINK = 'http://www.w3.org/1999/xlink';

function irAlFragmento(doc: Document, fragmento: string): void {
  let nombre = fragmento;
  try {
    nombre = decodeURIComponent(fragmento);
  } catch {
    // kept as written
  }
  const destino = nombre ? (doc.getElementById(nombre) ?? doc.getElementsByName(nombre)[0]) : null;
  if (destino) destino.scrollIntoView();
  else if (nombre === '' || nombre.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

export const VistaWeb = forwardRef<ControlDeVistaWeb, VistaWebProps>(function VistaWeb(
  { origen, alNavegar, alCargar, testID },
  ref,
) {
  const marco = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    inyectar: () => undefined,
    recargar: () => marco.current?.contentWindow?.location.reload(),
    cargar: (uri) => {
      if (marco.current) marco.current.src = uri;
    },
  }));
  const onLoad = () => {
    const doc = marco.current?.contentDocument;
    // Every kind of link: anchors, image-map areas and SVG links, by click, key or middle button.
    const alSeguir = (event: MouseEvent) => {
      if (!doc) return;
      const enlace = (event.target as Element | null)?.closest?.(ENLACES);
      if (!enlace) return;
      const href = enlace.getAttribute('href') ?? enlace.getAttributeNS(XLINK, 'href') ?? '';
      if (href.startsWith('#')) {
        // A page given as text resolves "#x" against the app's address: jump here instead.
        event.preventDefault();
        irAlFragmento(doc, href.slice(1));
        return;
      }
      let url: string;
      try {
        url = new URL(href, doc.baseURI).href;
      } catch {
        event.preventDefault();
        return;
      }
      if (!alNavegar(url)) event.preventDefault();
    };
    doc?.addEventListener('click', alSeguir);
    doc?.addEventListener('auxclick', alSeguir);
    alCargar?.(marco.current?.contentWindow?.location.href ?? '');
  };
  return (
    <iframe
      ref={marco}
      data-testid={testID}
      title={testID ?? 'web'}
      // Same origin only so that we can watch its links; no scripts, forms, pop-ups or top navigation.
      sandbox="allow-same-origin"
      {...('html' in origen ? { srcDoc: origen.html } : { src: origen.uri })}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', flex: 1 }}
    />
  );
});
