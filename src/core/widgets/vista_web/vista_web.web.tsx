/**
 * The browser's web view: an HTML page in a sandboxed frame without scripts. Every link the
 * partner follows is asked of `onNavigate` and, when refused, does not navigate the frame.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { WebViewControl, VistaWebProps } from './vista_web_port';

const LINKS = 'a[href], area[href], a[*|href]';
const XLINK = 'http://www.w3.org/1999/xlink';

function goToFragment(doc: Document, fragment: string): void {
  let nombre = fragment;
  try {
    nombre = decodeURIComponent(fragment);
  } catch {
    // kept as written
  }
  const target = nombre ? (doc.getElementById(nombre) ?? doc.getElementsByName(nombre)[0]) : null;
  if (target) target.scrollIntoView();
  else if (nombre === '' || nombre.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

export const VistaWeb = forwardRef<WebViewControl, VistaWebProps>(function VistaWeb(
  { origen, onNavigate, onLoaded, testID },
  ref,
) {
  const marco = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    inject: () => undefined,
    recargar: () => marco.current?.contentWindow?.location.reload(),
    cargar: (uri) => {
      if (marco.current) marco.current.src = uri;
    },
  }));
  const onLoad = () => {
    const doc = marco.current?.contentDocument;
    // Every kind of link: anchors, image-map areas and SVG links, by click, key or middle button.
    const onFollow = (event: MouseEvent) => {
      if (!doc) return;
      const enlace = (event.target as Element | null)?.closest?.(LINKS);
      if (!enlace) return;
      const href = enlace.getAttribute('href') ?? enlace.getAttributeNS(XLINK, 'href') ?? '';
      if (href.startsWith('#')) {
        // A page given as text resolves "#x" against the app's address: jump here instead.
        event.preventDefault();
        goToFragment(doc, href.slice(1));
        return;
      }
      let url: string;
      try {
        url = new URL(href, doc.baseURI).href;
      } catch {
        event.preventDefault();
        return;
      }
      if (!onNavigate(url)) event.preventDefault();
    };
    doc?.addEventListener('click', onFollow);
    doc?.addEventListener('auxclick', onFollow);
    onLoaded?.(marco.current?.contentWindow?.location.href ?? '');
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
