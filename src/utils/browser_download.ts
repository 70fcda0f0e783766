/** The browser's download of bytes under a file name: an anchor with `download`, clicked once. */
export interface BrowserDownload {
  /** The whole name, extension included. */
  fileName: string;
  mime: string;
  bytes: Uint8Array;
}

/** Some browsers drop a download whose address is revoked at once; it is kept a second. */
const KEEP_ADDRESS_MS = 1000;

export function downloadInBrowser({ fileName, mime, bytes }: BrowserDownload): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    // Firefox clicks only an anchor that is in the document.
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), KEEP_ADDRESS_MS);
  }
}
