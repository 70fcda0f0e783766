/**
 * The web's PDF page viewer: pdf.js (legacy build, no eval, no document scripts) draws each page
 * and its annotations and form fields into a canvas; over it lie a transparent text layer and our
 * own link layer built from the page's link annotations, so every tap goes through our handlers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { zoomAfterWheel, type PdfViewerProps } from './visor_pdf_port';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

/**
 * Taken from a type-only import, which leaves no code behind; the library itself is loaded later
 * by loadPdfJs.
 */
type PdfJs = typeof PdfJsModule;
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

/**
 * Kept at module level so that all viewers share one load.
 */
let loading: Promise<PdfJs> | null = null;

/** pdf.js with its worker code run on the page's thread (no separate worker file to serve). */
function loadPdfJs(): Promise<PdfJs> {
  // The promise is stored before anything has loaded, so callers that arrive meanwhile wait for
  // the same one.
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(([lib, worker]) => {
    // pdf.js looks for its worker code under this global name and then runs it on the main thread.
    // It has to be set before the first getDocument, which is why the library is handed out only
    // afterwards.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return lib;
  });
  return loading;
}

/**
 * A link's place in CSS pixels within the page at its current width. When both targets are
 * present, url wins over dest.
 */
interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  url: string | null;
  dest: unknown;
}

/**
 * A run of text for the transparent layer, in the same pixels; top is the upper edge and not the
 * baseline.
 */
interface PageText {
  str: string;
  left: number;
  top: number;
  size: number;
}

/**
 * Opens the document, measures the width and then draws one PdfPage per page. The bytes decide
 * which document is open; width and zoom only change how wide the pages are drawn.
 */
export function PlatformPdfViewer({ bytes, linkColor, onFailure, onExternalLink }: PdfViewerProps) {
  const [doc, setDoc] = useState<{ lib: PdfJs; pdf: PdfDocument } | null>(null);
  const [width, setWidth] = useState(0);
  // Mounted page elements by page number, counted from 1; irA looks up its scroll target here.
  const pages = useRef(new Map<number, HTMLElement>());
  // Holds the latest callback, so a parent that passes a new function on each render does not make
  // the document open again.
  const fallo = useRef(onFailure);
  useEffect(() => {
    fallo.current = onFailure;
  });

  useEffect(() => {
    let alive = true;
    let task: { destroy(): Promise<void> } | null = null;
    loadPdfJs()
      .then(async (lib) => {
        // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes
        // stay usable for another run.
        const t = lib.getDocument({
          data: bytes.slice(),
          isEvalSupported: false,
          enableXfa: false,
          stopAtErrors: true,
        });
        task = t;
        const pdf = await t.promise;
        if (alive) setDoc({ lib, pdf });
      })
      .catch((error: unknown) => {
        // Destroying the task on cleanup can reject its promise; alive is false by then, so that
        // is not reported as a failure.
        if (alive) fallo.current(error);
      });
    return () => {
      alive = false;
      void task?.destroy();
    };
  }, [bytes]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  // Pinching on a touchpad (and Ctrl with the wheel) zooms the pages, up to eight times.
  const [zoom, setZoom] = useState(1);
  const desplazable = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = desplazable.current;
    if (!element) return undefined;
    const onWheel = (e: WheelEvent) => {
      // Browsers report a touchpad pinch as a wheel event with ctrlKey set; a plain wheel goes on
      // to scroll.
      if (!e.ctrlKey) return;
      e.preventDefault();
      setZoom((z) => zoomAfterWheel(z, e.deltaY));
    };
    // The listener must not be passive, or preventDefault would be ignored and the browser would
    // zoom the whole page as well.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // Scrolls to an internal link's target. A string is a named destination and is looked up first;
  // the resulting array starts with a page reference or a page index. Anything else, or an empty
  // array, is ignored.
  const irA = useCallback(
    async (dest: unknown) => {
      if (!doc) return;
      const explicit = typeof dest === 'string' ? await doc.pdf.getDestination(dest) : dest;
      if (!Array.isArray(explicit) || explicit.length === 0) return;
      const ref: unknown = explicit[0];
      const index =
        typeof ref === 'number'
          ? ref
          : await doc.pdf.getPageIndex(ref as Parameters<PdfDocument['getPageIndex']>[0]);
      // Indexes count from 0 and the map from 1, so index 4 scrolls to page 5.
      pages.current.get(index + 1)?.scrollIntoView({ block: 'start' });
    },
    [doc],
  );

  // Makes a new ref callback for each page on each render. React calls the old one with null
  // before the new one with the element, so the entry is removed and put back and the map stays
  // right.
  const registrar = useCallback(
    (number: number) => (element: HTMLElement | null) => {
      if (element) pages.current.set(number, element);
      else pages.current.delete(number);
    },
    [],
  );

  const numbers = doc ? Array.from({ length: doc.pdf.numPages }, (_, i) => i + 1) : [];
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
          {doc && width > 16
            ? numbers.map((n) => (
                <PdfPage
                  key={n}
                  lib={doc.lib}
                  pdf={doc.pdf}
                  number={n}
                  width={Math.floor((width - 16) * zoom)}
                  linkColor={linkColor}
                  onFailure={onFailure}
                  onIrA={(d) => void irA(d)}
                  onExternalLink={onExternalLink}
                  registrar={registrar(n)}
                />
              ))
            : null}
        </div>
      </div>
    </View>
  );
}

interface PdfPageProps {
  lib: PdfJs;
  pdf: PdfDocument;
  number: number;
  /**
   * CSS pixels with the zoom included: a view 816 wide at zoom 2 gives (816 - 16) * 2 = 1600,
   * where 16 is the page's margin of 8 on both sides.
   */
  width: number;
  linkColor: string;
  onFailure: (error: unknown) => void;
  onIrA: (dest: unknown) => void;
  onExternalLink: (url: string) => void;
  registrar: (element: HTMLElement | null) => void;
}

/**
 * Draws the canvas first and then fills the text and link layers, all from one viewport so that
 * they line up. A new width repeats the whole sequence.
 */
function PdfPage({
  lib,
  pdf,
  number,
  width,
  linkColor,
  onFailure,
  onIrA,
  onExternalLink,
  registrar,
}: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A provisional height, 1131 for a width of 800, that gives the page its place in the scroll
  // until the real one is known.
  const [alto, setAlto] = useState(Math.round(width * 1.414));
  const [links, setLinks] = useState<PageLink[]>([]);
  const [textos, setTexts] = useState<PageText[]>([]);
  const fallo = useRef(onFailure);
  useEffect(() => {
    fallo.current = onFailure;
  });

  useEffect(() => {
    let alive = true;
    let render: { cancel(): void } | null = null;
    void (async () => {
      const page = await pdf.getPage(number);
      const base = page.getViewport({ scale: 1 });
      // Scales the page to the wanted width: one 600 units wide shown at 900 gets a scale of 1.5.
      const viewport = page.getViewport({ scale: width / base.width });
      const lienzo = canvas.current;
      // The page may have been unmounted or resized while getPage was pending.
      if (!alive || !lienzo) return;
      setAlto(Math.round(viewport.height));
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its style keeps CSS pixels: 800 wide at a ratio of 2
      // has 1600 columns. The transform passed to render enlarges the drawing to match.
      lienzo.width = Math.floor(viewport.width * ratio);
      lienzo.height = Math.floor(viewport.height * ratio);
      const task = page.render({
        canvas: lienzo,
        canvasContext: lienzo.getContext('2d')!,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        annotationMode: lib.AnnotationMode.ENABLE_FORMS,
      });
      // Kept for the cleanup, since a canvas must not be drawn on by two render tasks at once.
      render = task;
      await task.promise;
      const annotations = (await page.getAnnotations({ intent: 'display' })) as {
        subtype?: string;
        rect: number[];
        url?: string;
        unsafeUrl?: string;
        dest?: unknown;
      }[];
      const contenido = await page.getTextContent();
      // Checked again after the waits, so results for an earlier width do not overwrite newer
      // ones.
      if (!alive) return;
      setLinks(
        annotations
          .filter((a) => a.subtype === 'Link' && (a.url || a.dest))
          .map((a) => {
            // PDF coordinates run upwards and the viewport's downwards, so the corners can come
            // back swapped; the minimum and the absolute difference restore a proper box.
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
      setTexts(
        contenido.items.flatMap((item) => {
          // Items without str mark structure and carry no text; blank runs are left out as well.
          if (!('str' in item) || item.str.trim() === '') return [];
          const tx = lib.Util.transform(viewport.transform, item.transform);
          // The length of the matrix's vertical vector is the font size on screen, and tx[5] is
          // the baseline. For 12-point text at (72, 700) on a page 792 high at scale 1.5, size is
          // 18, the baseline 138 and top 120.
          const size = Math.hypot(tx[2], tx[3]);
          return [{ str: item.str, left: tx[4], top: tx[5] - size, size }];
        }),
      );
    })().catch((error: unknown) => {
      if (alive) fallo.current(error);
    });
    return () => {
      alive = false;
      // Cancelling rejects the render promise, which the catch above ignores because alive is
      // already false.
      render?.cancel();
    };
  }, [lib, pdf, number, width]);

  return (
    <div
      ref={registrar}
      data-testid={`visor-pdf-pagina-${number}`}
      style={{
        position: 'relative',
        width: width,
        height: alto,
        margin: 8,
        backgroundColor: FixedColors.whiteCss,
        boxShadow: FixedShadowsCss.pdfPage,
        overflow: 'hidden',
      }}
    >
      <canvas ref={canvas} style={{ width: width, height: alto, display: 'block' }} />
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
      {links.map((e, i) => (
        <a
          key={i}
          href="#"
          role="link"
          aria-label={e.url ?? `#${number}`}
          data-testid={e.url ? 'visor-pdf-enlace-web' : 'visor-pdf-enlace-interno'}
          onClick={(ev) => {
            // Without this the "#" in href would change the address and jump to the top.
            ev.preventDefault();
            if (e.url) onExternalLink(e.url);
            else onIrA(e.dest);
          }}
          style={{
            position: 'absolute',
            left: e.left,
            top: e.top,
            width: e.width,
            height: e.height,
            backgroundColor: linkColor,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
