/**
 * The web's PDF page viewer: pdf.js (legacy build, no eval, no document scripts) draws each page
 * and its annotations and form fields into a canvas; over it lie a transparent text layer and our
 * own link layer built from the page's link annotations, so every tap goes through our handlers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { zoomTrasRueda, type PropsDelVisorPdf } from './visor_pdf_port';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

type PdfJs = typeof PdfJsModule;
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let cargador: Promise<PdfJs> | null = null;

/** pdf.js with its worker code run on the page's thread (no separate worker file to serve). */
function cargarPdfJs(): Promise<PdfJs> {
  cargador ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(([lib, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return lib;
  });
  return cargador;
}

interface EnlaceDePagina {
  left: number;
  top: number;
  width: number;
  height: number;
  url: string | null;
  dest: unknown;
}

interface TextoDePagina {
  str: string;
  left: number;
  top: number;
  size: number;
}

export function VisorPdfDeLaPlataforma({
  bytes,
  colorDeEnlace,
  onFallo,
  onEnlaceExterno,
}: PropsDelVisorPdf) {
  const [doc, setDoc] = useState<{ lib: PdfJs; pdf: PdfDocument } | null>(null);
  const [ancho, setAncho] = useState(0);
  const paginas = useRef(new Map<number, HTMLElement>());
  const fallo = useRef(onFallo);
  useEffect(() => {
    fallo.current = onFallo;
  });

  useEffect(() => {
    let vivo = true;
    let tarea: { destroy(): Promise<void> } | null = null;
    cargarPdfJs()
      .then(async (lib) => {
        const t = lib.getDocument({
          data: bytes.slice(),
          isEvalSupported: false,
          enableXfa: false,
          stopAtErrors: true,
        });
        tarea = t;
        const pdf = await t.promise;
        if (vivo) setDoc({ lib, pdf });
      })
      .catch((error: unknown) => {
        if (vivo) fallo.current(error);
      });
    return () => {
      vivo = false;
      void tarea?.destroy();
    };
  }, [bytes]);

  const onLayout = (e: LayoutChangeEvent) => setAncho(Math.floor(e.nativeEvent.layout.width));

  // Pinching on a touchpad (and Ctrl with the wheel) zooms the pages, up to eight times.
  const [zoom, setZoom] = useState(1);
  const desplazable = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = desplazable.current;
    if (!el) return undefined;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      setZoom((z) => zoomTrasRueda(z, e.deltaY));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const irA = useCallback(
    async (dest: unknown) => {
      if (!doc) return;
      const explicito = typeof dest === 'string' ? await doc.pdf.getDestination(dest) : dest;
      if (!Array.isArray(explicito) || explicito.length === 0) return;
      const ref: unknown = explicito[0];
      const indice =
        typeof ref === 'number'
          ? ref
          : await doc.pdf.getPageIndex(ref as Parameters<PdfDocument['getPageIndex']>[0]);
      paginas.current.get(indice + 1)?.scrollIntoView({ block: 'start' });
    },
    [doc],
  );

  const registrar = useCallback(
    (numero: number) => (el: HTMLElement | null) => {
      if (el) paginas.current.set(numero, el);
      else paginas.current.delete(numero);
    },
    [],
  );

  const numeros = doc ? Array.from({ length: doc.pdf.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={styles.fill} onLayout={onLayout} testID="visor-pdf">
      <div
        ref={desplazable}
        style={{ flex: 1, overflow: 'auto', height: '100%', width: '100%' }}
        data-zoom={zoom}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: 16,
          }}
        >
          {doc && ancho > 16
            ? numeros.map((n) => (
                <PaginaPdf
                  key={n}
                  lib={doc.lib}
                  pdf={doc.pdf}
                  numero={n}
                  ancho={Math.floor((ancho - 16) * zoom)}
                  colorDeEnlace={colorDeEnlace}
                  onFallo={onFallo}
                  onIrA={(d) => void irA(d)}
                  onEnlaceExterno={onEnlaceExterno}
                  registrar={registrar(n)}
                />
              ))
            : null}
        </div>
      </div>
    </View>
  );
}

interface PaginaPdfProps {
  lib: PdfJs;
  pdf: PdfDocument;
  numero: number;
  ancho: number;
  colorDeEnlace: string;
  onFallo: (error: unknown) => void;
  onIrA: (dest: unknown) => void;
  onEnlaceExterno: (url: string) => void;
  registrar: (el: HTMLElement | null) => void;
}

function PaginaPdf({
  lib,
  pdf,
  numero,
  ancho,
  colorDeEnlace,
  onFallo,
  onIrA,
  onEnlaceExterno,
  registrar,
}: PaginaPdfProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [alto, setAlto] = useState(Math.round(ancho * 1.414));
  const [enlaces, setEnlaces] = useState<EnlaceDePagina[]>([]);
  const [textos, setTextos] = useState<TextoDePagina[]>([]);
  const fallo = useRef(onFallo);
  useEffect(() => {
    fallo.current = onFallo;
  });

  useEffect(() => {
    let vivo = true;
    let render: { cancel(): void } | null = null;
    void (async () => {
      const page = await pdf.getPage(numero);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: ancho / base.width });
      const lienzo = canvas.current;
      if (!vivo || !lienzo) return;
      setAlto(Math.round(viewport.height));
      const ratio = window.devicePixelRatio || 1;
      lienzo.width = Math.floor(viewport.width * ratio);
      lienzo.height = Math.floor(viewport.height * ratio);
      const tarea = page.render({
        canvas: lienzo,
        canvasContext: lienzo.getContext('2d')!,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        annotationMode: lib.AnnotationMode.ENABLE_FORMS,
      });
      render = tarea;
      await tarea.promise;
      const anotaciones = (await page.getAnnotations({ intent: 'display' })) as {
        subtype?: string;
        rect: number[];
        url?: string;
        unsafeUrl?: string;
        dest?: unknown;
      }[];
      const contenido = await page.getTextContent();
      if (!vivo) return;
      setEnlaces(
        anotaciones
          .filter((a) => a.subtype === 'Link' && (a.url || a.dest))
          .map((a) => {
            const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
            return {
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
              url: a.url ?? null,
              dest: a.dest ?? null,
            };
          }),
      );
      setTextos(
        contenido.items.flatMap((item) => {
          if (!('str' in item) || item.str.trim() === '') return [];
          const tx = lib.Util.transform(viewport.transform, item.transform);
          const size = Math.hypot(tx[2], tx[3]);
          return [{ str: item.str, left: tx[4], top: tx[5] - size, size }];
        }),
      );
    })().catch((error: unknown) => {
      if (vivo) fallo.current(error);
    });
    return () => {
      vivo = false;
      render?.cancel();
    };
  }, [lib, pdf, numero, ancho]);

  return (
    <div
      ref={registrar}
      data-testid={`visor-pdf-pagina-${numero}`}
      style={{
        position: 'relative',
        width: ancho,
        height: alto,
        margin: 8,
        backgroundColor: FixedColors.whiteCss,
        boxShadow: FixedShadowsCss.pdfPage,
        overflow: 'hidden',
      }}
    >
      <canvas ref={canvas} style={{ width: ancho, height: alto, display: 'block' }} />
      <div style={{ position: 'absolute', inset: 0, lineHeight: 1 }}>
        {textos.map((t, i) => (
          <span
            key={i}
            style={{
              position: 'absolute',
              left: t.left,
              top: t.top,
              fontSize: t.size,
              fontFamily: 'sans-serif',
              color: 'transparent',
              whiteSpace: 'pre',
              transformOrigin: '0 0',
            }}
          >
            {t.str}
          </span>
        ))}
      </div>
      {enlaces.map((e, i) => (
        <a
          key={i}
          href="#"
          role="link"
          aria-label={e.url ?? `#${numero}`}
          data-testid={e.url ? 'visor-pdf-enlace-web' : 'visor-pdf-enlace-interno'}
          onClick={(ev) => {
            ev.preventDefault();
            if (e.url) onEnlaceExterno(e.url);
            else onIrA(e.dest);
          }}
          style={{
            position: 'absolute',
            left: e.left,
            top: e.top,
            width: e.width,
            height: e.height,
            backgroundColor: colorDeEnlace,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
