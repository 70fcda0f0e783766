import { useSyncExternalStore } from 'react';

import { l, LogLevel } from '../../utils/logger';
import { ValueNotifier } from '../bloc/value_notifier';
import {
  sistemaDeArchivosDelDispositivo,
  type ImagenElegida,
  type SistemaDeArchivos,
} from './sistema_de_archivos';

/** What the store needs of the preferences service. */
export interface PreferenciasDeAvatar {
  userAvatarPath: string;
}

const EXTENSIONES = new Set(['.jpg', '.jpeg', '.png', '.heic', '.webp']);
const CARPETA = 'avatar';

/** The member's picture, kept only on this device. */
export class LocalAvatarService {
  readonly avatarPath: ValueNotifier<string | null>;

  /** Made only by `init` (public so the registry can key on the class). */
  constructor(
    private readonly _preferencias: PreferenciasDeAvatar,
    private readonly _archivos: SistemaDeArchivos,
    private readonly _ahora: () => number,
    inicial: string | null,
  ) {
    this.avatarPath = new ValueNotifier<string | null>(inicial);
  }

  static async init(
    preferencias: PreferenciasDeAvatar,
    archivos: SistemaDeArchivos = sistemaDeArchivosDelDispositivo,
    ahora: () => number = Date.now,
  ): Promise<LocalAvatarService> {
    const nombre = preferencias.userAvatarPath.trim();
    let inicial: string | null = null;
    if (nombre) {
      const ruta = `${archivos.documentos}/${CARPETA}/${nombre}`;
      if (await archivos.existe(ruta)) inicial = ruta;
      else preferencias.userAvatarPath = '';
    }
    return new LocalAvatarService(preferencias, archivos, ahora, inicial);
  }

  /** Stores the picture as the new avatar and forgets the old file. Disk failures reach the caller. */
  async save(imagen: ImagenElegida): Promise<string> {
    const carpeta = `${this._archivos.documentos}/${CARPETA}`;
    await this._archivos.crearCarpeta(carpeta);
    const nombre = `avatar_${this._ahora()}${LocalAvatarService._extensionOf(imagen.name)}`;
    const ruta = `${carpeta}/${nombre}`;
    await this._archivos.escribir(ruta, await imagen.bytes());

    const anterior = this.avatarPath.value;
    this._preferencias.userAvatarPath = nombre;
    this.avatarPath.value = ruta;
    if (anterior && anterior !== ruta) await this._deleteQuietly(anterior);
    return ruta;
  }

  async remove(): Promise<void> {
    const anterior = this.avatarPath.value;
    this._preferencias.userAvatarPath = '';
    this.avatarPath.value = null;
    if (anterior) await this._deleteQuietly(anterior);
  }

  static _extensionOf(nombre: string): string {
    const punto = nombre.lastIndexOf('.');
    if (punto < 0) return '.jpg';
    const extension = nombre.slice(punto).toLowerCase();
    return EXTENSIONES.has(extension) ? extension : '.jpg';
  }

  private async _deleteQuietly(ruta: string): Promise<void> {
    try {
      if (await this._archivos.existe(ruta)) await this._archivos.borrar(ruta);
    } catch (error) {
      l('Old avatar could not be deleted', {
        name: '🖼️ LocalAvatarService',
        level: LogLevel.warning,
        error,
      });
    }
  }
}

/** The current picture path (or null); re-renders when it changes. */
export function useAvatarPath(servicio: LocalAvatarService): string | null {
  return useSyncExternalStore(
    servicio.avatarPath.subscribe,
    servicio.avatarPath.getValue,
    servicio.avatarPath.getValue,
  );
}
