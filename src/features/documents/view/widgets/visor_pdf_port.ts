/** What a platform's PDF page viewer gets: the file, the link colour and two callbacks. */
import type { ComponentType } from 'react';

export interface PdfViewerProps {
  /** The whole file. */
  bytes: Uint8Array;
  /** The file as plain Base64 (what the phone's viewer opens as a data URI). */
  base64: string;
  /** CSS colour of the link areas. */
  linkColor: string;
  /** The file cannot be opened or rendered. */
  onFailure: (error: unknown) => void;
  /** A tapped link that leaves the document; internal links are followed by the viewer itself. */
  onExternalLink: (url: string) => void;
}

export type VisorPdf = ComponentType<PdfViewerProps>;

export const PDF_MAX_ZOOM = 8;

/** The zoom after a wheel step of `deltaY` (negative zooms in), clamped to [1, 8]. */
export function zoomAfterWheel(zoom: number, deltaY: number): number {
  return Math.min(PDF_MAX_ZOOM, Math.max(1, zoom * Math.exp(-deltaY / 300)));
}
