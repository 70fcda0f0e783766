/**
 * The browser's web view: an HTML page in a sandboxed frame without scripts. Every link the
 * partner follows is asked of `alNavegar` and, when refused, does not navigate the frame.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { ControlDeVistaWeb, VistaWebProps } from './vista_web_port';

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
    doc?.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const enlace = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!enlace) return;
      const href = enlace.getAttribute('href') ?? '';
      if (href.startsWith('#')) return;
      if (!alNavegar(enlace.href)) event.preventDefault();
    });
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
