/** What the save-as dialog needs: the proposed name, the type and a way to fetch the bytes. */
export interface SaveAsRequest {
  /** Name without the extension, as the document's row gives it (cleaned below this port). */
  baseName: string;
  extension: string;
  mime: string;
  descargar: () => Promise<Uint8Array>;
}

/** Lets the partner choose where the file goes; the stored path, or null when cancelled. */
export type SaveAs = (request: SaveAsRequest) => Promise<string | null>;
