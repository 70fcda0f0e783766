/** The published manual of one language: its expected digest and where the file lies. */
import { FormatException } from '../../../core/network/json_converters';

export class ManualPublicado {
  constructor(
    /** Lower-case hexadecimal SHA-256 of the file. */
    readonly sha256: string,
    readonly storagePath: string,
  ) {}

  /** "version", "sha256" and "storage_path" must all be text; the digest is kept in lower case. */
  static fromJson(json: unknown): ManualPublicado {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new FormatException('The manual row must be an object');
    }
    const row = json as Record<string, unknown>;
    for (const key of ['version', 'sha256', 'storage_path']) {
      if (typeof row[key] !== 'string') throw new FormatException(`"${key}" must be text`);
    }
    return new ManualPublicado((row.sha256 as string).toLowerCase(), row.storage_path as string);
  }
}
