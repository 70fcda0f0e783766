/** Picking the document of an operation: a photo (camera or gallery) or a file. */
import { ComprobanteElegido, OrigenDelComprobante, mimeDeNombre } from './chosen_receipt';

export const PHOTO_QUALITY = 0.88;
export const MAX_PHOTO_WIDTH = 2400;
export const ACCEPTED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

export interface ChosenPhoto {
  uri: string;
  width: number;
  fileName: string | null;
}

export interface ChosenFile {
  uri: string;
  name: string;
  /** Present where the platform hands the content over directly (the web). */
  bytes?: Uint8Array | null;
}

/** What the real picker needs of the device; a fake stands in for it in Jest. */
export interface PickerPlatform {
  /** None when the partner cancels; a refused camera permission is an error. */
  takePhoto(origen: 'camara' | 'galeria', quality: number): Promise<ChosenPhoto | null>;
  /** A copy of the image scaled down to the width; gives its address. */
  reduceWidth(uri: string, width: number, quality: number, png: boolean): Promise<string>;
  /** None when the partner cancels, else every file chosen. */
  chooseFiles(extensions: readonly string[]): Promise<ChosenFile[] | null>;
  leerBytes(uri: string): Promise<Uint8Array>;
}

export interface SelectorDeComprobante {
  elegir(origen: OrigenDelComprobante): Promise<ComprobanteElegido | null>;
}

function nameOf(photo: ChosenPhoto): string {
  const fromUri = photo.uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return photo.fileName?.trim() || fromUri || 'foto.jpg';
}

export class SelectorDeComprobanteReal implements SelectorDeComprobante {
  constructor(private readonly plataforma: PickerPlatform) {}

  async elegir(origen: OrigenDelComprobante): Promise<ComprobanteElegido | null> {
    if (origen === OrigenDelComprobante.archivos) return this.archivo();
    const photo = await this.plataforma.takePhoto(
      origen === OrigenDelComprobante.camara ? 'camara' : 'galeria',
      PHOTO_QUALITY,
    );
    if (!photo) return null;
    const name = nameOf(photo);
    // The pickers have no width limit of their own: only a wider photo is scaled down.
    const uri =
      photo.width > MAX_PHOTO_WIDTH
        ? await this.plataforma.reduceWidth(
            photo.uri,
            MAX_PHOTO_WIDTH,
            PHOTO_QUALITY,
            mimeDeNombre(name) === 'image/png',
          )
        : photo.uri;
    return new ComprobanteElegido(await this.plataforma.leerBytes(uri), name);
  }

  private async archivo(): Promise<ComprobanteElegido | null> {
    const files = await this.plataforma.chooseFiles(ACCEPTED_EXTENSIONS);
    if (!files || files.length !== 1) return null;
    const [file] = files;
    const bytes = file.bytes ?? (await this.plataforma.leerBytes(file.uri));
    if (bytes.length === 0) return null;
    return new ComprobanteElegido(bytes, file.name);
  }
}
