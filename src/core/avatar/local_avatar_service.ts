/*
 * Keeps one current picture as a file under the documents directory, its name in the preferences
 * and its full path in a notifier that views subscribe to. Start-up rebuilds the path from the
 * stored name. A save writes the new file first, then switches name and path to it, and deletes
 * the previous file last, so a failed write leaves the old picture in place.
 */
import { useSyncExternalStore } from 'react';

import { l, LogLevel } from '../../utils/logger';
import { ValueNotifier } from '../bloc/value_notifier';
import { deviceFileSystem, type PickedImage, type FileSystem } from './file_system';

/** What the store needs of the preferences service. */
export interface AvatarPreferences {
  /**
   * Holds the bare file name, such as avatar_9.png; init joins it to the current documents
   * directory, so no absolute path is persisted.
   */
  userAvatarPath: string;
}

/**
 * Lower case and with the dot, to match the form _extensionOf looks up.
 */
const EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.heic', '.webp']);
const FOLDER = 'avatar';

/** The member's picture, kept only on this device. */
export class LocalAvatarService {
  readonly avatarPath: ValueNotifier<string | null>;

  /** Made only by `init` (public so the registry can key on the class). */
  constructor(
    private readonly _preferences: AvatarPreferences,
    private readonly _files: FileSystem,
    private readonly _now: () => number,
    initial: string | null,
  ) {
    this.avatarPath = new ValueNotifier<string | null>(initial);
  }

  /**
   * Does the asynchronous file check a constructor cannot await. A stored name whose file is
   * missing is cleared, so views start without a picture.
   */
  static async init(
    preferences: AvatarPreferences,
    archivos: FileSystem = deviceFileSystem,
    ahora: () => number = Date.now,
  ): Promise<LocalAvatarService> {
    const nombre = preferences.userAvatarPath.trim();
    let initial: string | null = null;
    if (nombre) {
      const path = `${archivos.documentos}/${FOLDER}/${nombre}`;
      if (await archivos.existe(path)) initial = path;
      else preferences.userAvatarPath = '';
    }
    return new LocalAvatarService(preferences, archivos, ahora, initial);
  }

  /** Stores the picture as the new avatar and forgets the old file. Disk failures reach the caller. */
  async save(imagen: PickedImage): Promise<string> {
    const folder = `${this._files.documentos}/${FOLDER}`;
    await this._files.crearCarpeta(folder);
    const nombre = `avatar_${this._now()}${LocalAvatarService._extensionOf(imagen.name)}`;
    const path = `${folder}/${nombre}`;
    // Reading and writing both finish before any state changes; if either rejects, the name and
    // path still point to the previous picture.
    await this._files.escribir(path, await imagen.bytes());

    const anterior = this.avatarPath.value;
    this._preferences.userAvatarPath = nombre;
    this.avatarPath.value = path;
    // Two saves in one millisecond with the same extension share a path, and deleting it would
    // lose the picture just written.
    if (anterior && anterior !== path) await this._deleteQuietly(anterior);
    return path;
  }

  /**
   * Forgets the picture before deleting, so it is gone for the views even if the file cannot be
   * deleted.
   */
  async remove(): Promise<void> {
    const anterior = this.avatarPath.value;
    this._preferences.userAvatarPath = '';
    this.avatarPath.value = null;
    if (anterior) await this._deleteQuietly(anterior);
  }

  static _extensionOf(nombre: string): string {
    const point = nombre.lastIndexOf('.');
    if (point < 0) return '.jpg';
    const extension = nombre.slice(point).toLowerCase();
    return EXTENSIONS.has(extension) ? extension : '.jpg';
  }

  /**
   * The existence check sits inside the try as well, so its failure is also just logged.
   */
  private async _deleteQuietly(path: string): Promise<void> {
    try {
      if (await this._files.existe(path)) await this._files.borrar(path);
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
export function useAvatarPath(service: LocalAvatarService): string | null {
  // Both functions are arrow properties of the notifier: they work unbound and keep their identity
  // between renders, so React does not resubscribe each time.
  return useSyncExternalStore(
    service.avatarPath.subscribe,
    service.avatarPath.getValue,
    service.avatarPath.getValue,
  );
}
