/*
 * Chooses how to show a fetched document and deals with PDFs that cannot be shown. The MIME flags
 * pick an image, a PDF or the unsupported panel, and the body is decoded once per document and
 * passed down. A PDF goes to a replaceable page viewer, which reports back through callbacks for
 * render failures and external links. An undecodable or empty body and a render failure both end
 * in the damaged panel and are reported.
 */
import React, { useMemo, useRef, useEffect, useState } from 'react';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { colorCss } from '../../../core/apariencia/color';
import { SentryLevel, SentryService } from '../../../core/sentry/sentry_service';
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { useL10n } from '../../../l10n/l10n';
import { encodeBase64 } from '../../../utils/base64';
import { l, LogLevel } from '../../../utils/logger';
import { documentViewerTexts as T } from './document_viewer_texts';
import { ImagePreview } from './widgets/image_preview';
import { MotivoFallo, UnsupportedPreview } from './widgets/unsupported_preview';
import { PlatformPdfViewer } from './widgets/visor_pdf';
import type { VisorPdf } from './widgets/visor_pdf_port';
import { useAppColors } from '../../../core/theme/use_app_colors';
import { pickText } from '../../../l10n/texts';

export type ViewerChoice = 'imagen' | 'pdf' | 'noSoportado';

/** Image first, then PDF; a document without a MIME type is never previewed. */
export function viewerChoice(document: Pick<DocumentViewDto, 'isImage' | 'isPdf'>): ViewerChoice {
  if (document.isImage) return 'imagen';
  if (document.isPdf) return 'pdf';
  return 'noSoportado';
}

/**
 * Reading the bytes can throw on a malformed body. Null marks that case and stays distinct from an
 * empty array, which means the body decoded to nothing.
 */
function bytesOf(document: DocumentViewDto): Uint8Array | null {
  try {
    return document.bytes;
  } catch {
    return null;
  }
}

export interface DocumentPreviewProps {
  document: DocumentViewDto;
  title: string;
  /** The page viewer of PDFs; the platform's by default. */
  visorPdf?: VisorPdf;
  /** Shows a short message on the screen that holds the preview. */
  showNotice: (text: string) => void;
}

export function DocumentPreview({ document, title, visorPdf, showNotice }: DocumentPreviewProps) {
  const eleccion = viewerChoice(document);
  // Keeps the same array between renders; PdfPreview's memo and reporting effect depend on its
  // identity and would otherwise run again each time.
  const bytes = useMemo(() => bytesOf(document), [document]);
  if (eleccion === 'imagen') {
    const uri = bytes ? `data:${document.metadata};base64,${encodeBase64(bytes)}` : null;
    return <ImagePreview dataUri={uri} title={title} />;
  }
  if (eleccion === 'pdf') {
    return (
      <PdfPreview
        document={document}
        bytes={bytes}
        visorPdf={visorPdf ?? PlatformPdfViewer}
        showNotice={showNotice}
      />
    );
  }
  return <UnsupportedPreview motivo={MotivoFallo.tipoNoSoportado} />;
}

const TAG = '📄 DocumentViewer';

/**
 * Sends the failure to the developer log, the console and Sentry. The last parameter is the size
 * of the body, not its content.
 */
function reportFailure(error: unknown, document: DocumentViewDto, bytes: number): void {
  const stack = error instanceof Error ? error.stack : undefined;
  const message = `PDF no renderizado: ${error instanceof Error ? error.message : String(error)}`;
  l(message, { name: TAG, level: LogLevel.error, stackTrace: stack });
  console.error(message, stack ?? '');
  SentryService.instance.captureException(error, SentryLevel.error, stack, {
    context: 'pdf_viewer_error',
    mime: document.metadata ?? 'desconocido',
    bytes,
  });
}

function PdfPreview({
  document,
  bytes,
  visorPdf: Visor,
  showNotice,
}: {
  document: DocumentViewDto;
  bytes: Uint8Array | null;
  visorPdf: VisorPdf;
  showNotice: (text: string) => void;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const [fallo, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup once and then
    // the effect again, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const base64 = useMemo(() => (bytes ? encodeBase64(bytes) : ''), [bytes]);
  const noDecodificado = bytes === null || bytes.length === 0;
  // Reporting waits for an effect so that rendering has no side effects, and repeats only if the
  // body or document changes.
  useEffect(() => {
    if (noDecodificado) {
      const error = new Error(bytes === null ? 'contenido no es Base64' : 'documento vacío');
      reportFailure(error, document, 0);
    }
  }, [noDecodificado, bytes, document]);

  // Returns only after all hooks have run, since React needs the same hooks on each render. Past
  // this point the body has at least one byte.
  if (noDecodificado || fallo !== null) {
    return <UnsupportedPreview motivo={MotivoFallo.documentoDanado} detalle={fallo} />;
  }

  const onFailure = (error: unknown) => {
    // A viewer may fail after the screen has closed; that late failure is neither reported nor
    // stored.
    if (!mounted.current) return;
    reportFailure(error, document, bytes.length);
    setFailure(error instanceof Error ? error.message : String(error));
  };
  const onExternalLink = (url: string) => {
    const notice = pickText(T.linkNotOpened, l10n.isEs);
    void confirmarYAbrirEnlace(url)
      .catch(() => false)
      .then((open) => {
        if (!open && mounted.current) showNotice(notice);
      });
  };
  return (
    <Visor
      bytes={bytes}
      base64={base64}
      linkColor={colorCss(colors.gold, 0.18)}
      onFailure={onFailure}
      onExternalLink={onExternalLink}
    />
  );
}
