/** Picking the document of an operation: a photo (camera or gallery) or a file. */
import { ComprobanteElegido, OrigenDelComprobante, mimeDeNombre } from './comprobante_elegido';

export const CALIDAD_DE_FOTO = 0.88;
export const ANCHO_MAXIMO_DE_FOTO = 2400;
export const EXTENSIONES_ACEPTADAS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

export interface FotoElegida {
  uri: string;
  width: number;
  fileName: string | null;
}

export interface ArchivoElegido {
  uri: string;
  name: string;
  /** Present where the platform hands the content over directly (the web). */
  bytes?: Uint8Array | null;
}

/** What the real picker needs of the device; a fake stands in for it in Jest. */
export interface PlataformaDeSeleccion {
  /** None when the partner cancels; a refused camera permission is an error. */
  tomarFoto(origen: 'camara' | 'galeria', calidad: number): Promise<FotoElegida | null>;
  /** A copy of the image scaled down to the width; gives its address. */
  reducirAncho(uri: string, ancho: number, calidad: number, png: boolean): Promise<string>;
  /** None when the partner cancels, else every file chosen. */
  elegirArchivos(extensiones: readonly string[]): Promise<ArchivoElegido[] | null>;
  leerBytes(uri: string): Promise<Uint8Array>;
}

export interface SelectorDeComprobante {
  elegir(origen: OrigenDelComprobante): Promise<ComprobanteElegido | null>;
}

function nombreDe(foto: FotoElegida): string {
  const fromUri = foto.uri.split(/[/\\]/).pop()?.split('?')[0] ?? '';
  return foto.fileName?.trim() || fromUri || 'foto.jpg';
}

export class SelectorDeComprobanteReal implements SelectorDeComprobante {
  constructor(private readonly plataforma: PlataformaDeSeleccion) {}

  async elegir(origen: OrigenDelComprobante): Promise<ComprobanteElegido | null> {
    if (origen === OrigenDelComprobante.archivos) return this.archivo();
    const foto = await this.plataforma.tomarFoto(
      origen === OrigenDelComprobante.camara ? 'camara' : 'galeria',
      CALIDAD_DE_FOTO,
    );
    if (!foto) return null;
    const name = nombreDe(foto);
    // The pickers have no width limit of their own: only a wider photo is scaled down.
    const uri =
      foto.width > ANCHO_MAXIMO_DE_FOTO
        ? await this.plataforma.reducirAncho(
            foto.uri,
            ANCHO_MAXIMO_DE_FOTO,
            CALIDAD_DE_FOTO,
            mimeDeNombre(name) === 'image/png',
          )
        : foto.uri;
    return new ComprobanteElegido(await this.plataforma.leerBytes(uri), name);
  }

  private async archivo(): Promise<ComprobanteElegido | null> {
    const files = await this.plataforma.elegirArchivos(EXTENSIONES_ACEPTADAS);
    if (!files || files.length !== 1) return null;
    const [file] = files;
    const bytes = file.bytes ?? (await this.plataforma.leerBytes(file.uri));
    if (bytes.length === 0) return null;
    return new ComprobanteElegido(bytes, file.name);
  }
}
