/** Picks the view of a downloaded document by its MIME type only: image, PDF or a refusal. */
import React, { useMemo, useRef, useEffect, useState } from 'react';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { SentryLevel, SentryService } from '../../../core/sentry/sentry_service';
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { useL10n } from '../../../l10n/l10n';
import { encodeBase64 } from '../../../utils/base64';
import { l, LogLevel } from '../../../utils/logger';
import { documentViewerTexts as T } from './document_viewer_texts';
import { texto } from '../../../l10n/texto';
import { ImagePreview } from './widgets/image_preview';
import { MotivoFallo, UnsupportedPreview } from './widgets/unsupported_preview';
import { VisorPdfDeLaPlataforma } from './widgets/visor_pdf';
import type { VisorPdf } from './widgets/visor_pdf_port';

export type EleccionDelVisor = 'imagen' | 'pdf' | 'noSoportado';

/** Image first, then PDF; a document without a MIME type is never previewed. */
export function eleccionDelVisor(
  document: Pick<DocumentViewDto, 'isImage' | 'isPdf'>,
): EleccionDelVisor {
  if (document.isImage) return 'imagen';
  if (document.isPdf) return 'pdf';
  return 'noSoportado';
}

function bytesDe(document: DocumentViewDto): Uint8Array | null {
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
  mostrarAviso: (text: string) => void;
}

export function DocumentPreview({ document, title, visorPdf, mostrarAviso }: DocumentPreviewProps) {
  const eleccion = eleccionDelVisor(document);
  const bytes = useMemo(() => bytesDe(document), [document]);
  if (eleccion === 'imagen') {
    const uri = bytes ? `data:${document.metadata};base64,${encodeBase64(bytes)}` : null;
    return <ImagePreview dataUri={uri} title={title} />;
  }
  if (eleccion === 'pdf') {
    return (
      <PdfPreview
        document={document}
        bytes={bytes}
        visorPdf={visorPdf ?? VisorPdfDeLaPlataforma}
        mostrarAviso={mostrarAviso}
      />
    );
  }
  return <UnsupportedPreview motivo={MotivoFallo.tipoNoSoportado} />;
}

const TAG = '📄 DocumentViewer';

function informarFallo(error: unknown, document: DocumentViewDto, bytes: number): void {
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
  mostrarAviso,
}: {
  document: DocumentViewDto;
  bytes: Uint8Array | null;
  visorPdf: VisorPdf;
  mostrarAviso: (text: string) => void;
}) {
  useApariencia();
  const l10n = useL10n();
  const [fallo, setFallo] = useState<string | null>(null);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const base64 = useMemo(() => (bytes ? encodeBase64(bytes) : ''), [bytes]);
  const noDecodificado = bytes === null || bytes.length === 0;
  useEffect(() => {
    if (noDecodificado) {
      const error = new Error(bytes === null ? 'contenido no es Base64' : 'documento vacío');
      informarFallo(error, document, 0);
    }
  }, [noDecodificado, bytes, document]);

  if (noDecodificado || fallo !== null) {
    return <UnsupportedPreview motivo={MotivoFallo.documentoDanado} detalle={fallo} />;
  }

  const onFallo = (error: unknown) => {
    if (!montado.current) return;
    informarFallo(error, document, bytes.length);
    setFallo(error instanceof Error ? error.message : String(error));
  };
  const onEnlaceExterno = (url: string) => {
    const aviso = texto(T.enlaceNoAbierto, l10n);
    void confirmarYAbrirEnlace(url)
      .catch(() => false)
      .then((abierto) => {
        if (!abierto && montado.current) mostrarAviso(aviso);
      });
  };
  return (
    <Visor
      bytes={bytes}
      base64={base64}
      colorDeEnlace={colorCss(AparienciaViva.claro.marca, 0.18)}
      onFallo={onFallo}
      onEnlaceExterno={onEnlaceExterno}
    />
  );
}
