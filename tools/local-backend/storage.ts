// "/storage/v1": buckets as folders on disk, access decided by the policies on
// storage.objects, and signed links that expire.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';
import type { Keys, RequestIdentity } from './auth/tokens';
import { asRole, type Database } from './db';
import type { Reply } from './http_util';

export interface StorageRequest {
  method: string;
  /** Path below "/storage/v1", still percent-encoded. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: Buffer;
  /** Undefined for the two routes that need no key: public and signed downloads. */
  identity?: RequestIdentity;
}

const storageError = (status: number, error: string, message: string): Reply => ({
  status,
  body: { statusCode: String(status), error, message },
});

/**
 * One to 63 characters, starting with a letter or digit: an empty name, "." and ".." cannot match,
 * so a bucket name cannot step out of the root folder.
 */
const BUCKET = /^[A-Za-z0-9][A-Za-z0-9._-]{0,62}$/;

/** Decodes and checks an object path: no empty, "." or ".." segments, no backslashes. */
export function objectPath(encoded: string[]): string | null {
  if (!encoded.length) return null;
  const parts: string[] = [];
  for (const seg of encoded) {
    let s: string;
    try {
      // Each segment is decoded by itself, after the caller's split at "/", so an encoded slash
      // shows up inside a segment and is refused: "..%2F.." becomes "../..". A malformed escape
      // such as "%" makes decodeURIComponent throw, which also counts as an invalid path.
      s = decodeURIComponent(seg);
    } catch {
      return null;
    }
    // A segment longer than a file name may be, or a path longer than the hosted limit.
    if (!s || s === '.' || s === '..' || /[\\/\0]/.test(s) || Buffer.byteLength(s) > 255)
      return null;
    parts.push(s);
  }
  const joined = parts.join('/');
  return joined.length > 1024 ? null : joined;
}

/**
 * Maps an object to its file, or null when the resolved path is not strictly inside the bucket's
 * folder. The separator in the comparison matters: with base /data/app, the path /data/app-brand/x
 * begins with /data/app but not with /data/app/.
 */
function diskPath(root: string, bucket: string, name: string): string | null {
  const base = path.resolve(root, bucket);
  const full = path.resolve(base, name);
  return full.startsWith(base + path.sep) ? full : null;
}

/**
 * Accepts both forms of upload: a raw body is taken as it is, with the request's content type;
 * form data is parsed by a throwaway Request, and its first non-text part wins. Null means a form
 * without a file, while an unreadable form throws; upload answers 400 to both.
 */
async function fileBody(req: StorageRequest): Promise<{ bytes: Buffer; mimetype: string } | null> {
  const type = req.headers['content-type'] ?? 'application/octet-stream';
  if (!type.startsWith('multipart/form-data')) return { bytes: req.body, mimetype: type };
  const form = await new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(req.body),
  }).formData();
  // Node's FormData; the app's type library describes React Native's instead.
  type FormSegment = string | { type: string; arrayBuffer(): Promise<ArrayBuffer> };
  let file: Exclude<FormSegment, string> | undefined;
  (form as unknown as { forEach(cb: (v: FormSegment) => void): void }).forEach((value) => {
    if (!file && typeof value !== 'string') file = value;
  });
  if (!file) return null;
  const found = file;
  return {
    bytes: Buffer.from(await found.arrayBuffer()),
    mimetype: found.type || 'application/octet-stream',
  };
}

/** First bytes of the types whose content is checked against the declared type. */
const SIGNATURES: Record<string, readonly number[]> = {
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
};

const baseType = (mimetype: string) => mimetype.split(';')[0].trim().toLowerCase();

/**
 * Why a bucket refuses a file, as the hosted storage does (its size limit and allowed types),
 * and also when a file of a checked type does not start as that type does; none when it fits.
 */
export function bucketRefusal(
  bucket: { file_size_limit: number | string | null; allowed_mime_types: string[] | null },
  bytes: Buffer,
  mimetype: string,
): Reply | null {
  // A limit may come from the database as a string, hence Number(). The comparison is strict: with
  // 10,485,760 a file of exactly that many bytes fits and one more byte gives 413.
  const limit = bucket.file_size_limit === null ? null : Number(bucket.file_size_limit);
  if (limit !== null && bytes.length > limit)
    return storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  const allowed = bucket.allowed_mime_types;
  // A bucket without a type list takes whatever fits its size limit: the signature check below is
  // not reached.
  if (!allowed?.length) return null;
  const type = baseType(mimetype);
  const listed = allowed.some((a) =>
    a.endsWith('/*') ? type.startsWith(a.slice(0, -1)) : a.toLowerCase() === type,
  );
  if (!listed) return storageError(415, 'invalid_mime_type', `mime type ${type} is not supported`);
  const signature = SIGNATURES[type];
  // A file shorter than the signature fails too, since its missing bytes read as undefined. Types
  // absent from SIGNATURES pass on their declared type alone.
  if (signature && !signature.every((b, i) => bytes[i] === b))
    return storageError(415, 'invalid_mime_type', `the content is not that of ${type}`);
  return null;
}

/** Types a browser shows in place without running anything; everything else is downloaded. */
const SHOWN_IN_PLACE = /^(image\/(png|jpeg|gif|webp|heic|heif|avif|bmp)|application\/pdf)$/;

/** Longest validity of a signed link, as on the hosted service: one week. */
export const MAX_SIGNED_SECONDS = 604_800;

/**
 * Keeps an object in two places: a row in storage.objects, with owner and metadata, on which the
 * policies decide, and a file at root/bucket/name with the bytes. Requests enter through handle,
 * which picks the method by route. Queries through asRole run as the caller and so meet the
 * policies; those made straight on db read public flags, limits and metadata regardless of who
 * asks.
 */
export class LocalStorage {
  constructor(
    private readonly db: Database,
    private readonly keys: Keys,
    private readonly root: string,
    /** Milliseconds since the epoch; tests move it to see links expire. */
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The prefix gives links a key that differs from jwtSecret itself, so a token signed with the
   * bare secret does not verify as a link.
   */
  private secret(): Uint8Array {
    return new TextEncoder().encode(`storage:${this.keys.config.jwtSecret}`);
  }

  async handle(req: StorageRequest): Promise<Reply> {
    const segs = req.path.split('/').filter(Boolean);
    if (segs[0] === 'bucket' && req.method === 'GET' && req.identity) {
      const rows = await asRole(this.db, req.identity.role, req.identity.claims, (tx) =>
        tx.query(
          'select id, name, public, created_at, updated_at from storage.buckets order by id',
        ),
      );
      return { status: 200, body: rows.rows };
    }
    if (segs[0] !== 'object') return storageError(404, 'not_found', 'Route not found');
    let mode = 'direct';
    let rest = segs.slice(1);
    if (['public', 'authenticated', 'sign', 'info'].includes(rest[0])) {
      mode = rest[0];
      rest = rest.slice(1);
    }
    const bucket = objectPath(rest.slice(0, 1)) ?? '';
    if (!BUCKET.test(bucket))
      return storageError(400, 'InvalidBucketName', 'The bucket name is invalid');
    // A deletion names only the bucket in its path and lists the objects in its body. It has to
    // branch off here, because the empty rest would fail the object path check.
    if (req.method === 'DELETE' && mode === 'direct' && rest.length === 1)
      return this.remove(req, bucket);
    const name = objectPath(rest.slice(1));
    if (name === null) return storageError(400, 'InvalidKey', 'The object path is invalid');
    const file = diskPath(this.root, bucket, name);
    if (!file) return storageError(400, 'InvalidKey', 'The object path is invalid');

    // Public and signed downloads are settled before the identity check, as they need no key. A
    // missing bucket and a private one get the same answer.
    if (mode === 'public' && req.method === 'GET') {
      const pub = await this.db.query<{ public: boolean }>(
        'select public from storage.buckets where id = $1',
        [bucket],
      );
      if (!pub.rows[0]?.public) return storageError(400, 'not_found', 'Bucket not found');
      return this.serve(bucket, name, file);
    }
    if (mode === 'sign' && req.method === 'GET')
      return this.signedDownload(req, bucket, name, file);
    if (!req.identity)
      return storageError(400, 'Unauthorized', 'headers must have required property authorization');
    if (mode === 'sign' && req.method === 'POST') return this.sign(req, bucket, name);
    if ((mode === 'direct' || mode === 'authenticated') && req.method === 'GET') {
      if (!(await this.visible(req.identity, bucket, name)))
        return storageError(404, 'not_found', 'Object not found');
      return this.serve(bucket, name, file);
    }
    if (mode === 'direct' && (req.method === 'POST' || req.method === 'PUT'))
      return this.upload(req, bucket, name, file);
    return storageError(404, 'not_found', 'Route not found');
  }

  /**
   * Asks as the caller, so a row hidden by the policies looks the same as one that does not exist;
   * callers answer 404 to both.
   */
  private async visible(identity: RequestIdentity, bucket: string, name: string): Promise<boolean> {
    const rows = await asRole(this.db, identity.role, identity.claims, (tx) =>
      tx.query('select 1 from storage.objects where bucket_id = $1 and name = $2', [bucket, name]),
    );
    return rows.rows.length > 0;
  }

  /**
   * Checks no access itself: its callers first settle that by the public flag, by visible or by a
   * link's signature. Both halves must be there: no row gives 404 even if a file lies on disk, and
   * a row whose file cannot be read gives 404 as well.
   */
  private async serve(bucket: string, name: string, file: string): Promise<Reply> {
    const meta = await this.db.query<{ metadata: { mimetype?: string } | null }>(
      'select metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    );
    if (!meta.rows.length) return storageError(404, 'not_found', 'Object not found');
    try {
      const bytes = await readFile(file);
      const type = meta.rows[0].metadata?.mimetype ?? 'application/octet-stream';
      return {
        status: 200,
        body: bytes,
        headers: {
          'content-type': type,
          // The stored type is what the uploader said: never sniffed, and shown in place only
          // for images and PDFs (an uploaded page would otherwise run on this origin).
          'x-content-type-options': 'nosniff',
          ...(SHOWN_IN_PLACE.test(baseType(type)) ? {} : { 'content-disposition': 'attachment' }),
        },
      };
    } catch {
      return storageError(404, 'not_found', 'Object not found');
    }
  }

  private async upload(
    req: StorageRequest,
    bucket: string,
    name: string,
    file: string,
  ): Promise<Reply> {
    const identity = req.identity!;
    let parsed: Awaited<ReturnType<typeof fileBody>>;
    try {
      parsed = await fileBody(req);
    } catch {
      return storageError(400, 'InvalidRequest', 'The form data could not be read');
    }
    if (!parsed) return storageError(400, 'InvalidRequest', 'No file in the request');
    const limits = await this.db.query<Parameters<typeof bucketRefusal>[0]>(
      'select file_size_limit, allowed_mime_types from storage.buckets where id = $1',
      [bucket],
    );
    // An unknown bucket has no row here and passes on; the insert then fails on the foreign key
    // and becomes the 404 below.
    const refused = limits.rows[0] && bucketRefusal(limits.rows[0], parsed.bytes, parsed.mimetype);
    if (refused) return refused;
    const upsert = req.method === 'PUT' || req.headers['x-upsert'] === 'true';
    const meta = JSON.stringify({ mimetype: parsed.mimetype, size: parsed.bytes.length });
    // Both forms set owner to auth.uid() on insert, but a replacement changes only metadata and
    // updated_at, so the first uploader stays the owner.
    const sql = upsert
      ? `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, auth.uid(), $3::jsonb)
         on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now() returning id`
      : `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, auth.uid(), $3::jsonb) returning id`;
    // The bytes go to disk first and take the object's place only once its row is written:
    // a refused row leaves no file, and a failed write leaves no row.
    await mkdir(path.dirname(file), { recursive: true });
    const staged = `${file}.upload-${randomBytes(6).toString('hex')}`;
    await writeFile(staged, parsed.bytes);
    let id: string;
    try {
      const rows = await asRole(this.db, identity.role, identity.claims, async (tx) => {
        const written = await tx.query<{ id: string }>(sql, [bucket, name, meta]);
        // Runs after the insert has passed the policies and inside the transaction callback, so a
        // failed rename throws there and takes the error path instead of reporting success.
        await rename(staged, file);
        return written;
      });
      id = rows.rows[0].id;
    } catch (e) {
      await rm(staged, { force: true });
      const code = (e as { code?: string }).code;
      // PostgreSQL codes: 23505 is a unique violation (the name exists and no upsert was asked
      // for), 23503 a foreign key violation, 42501 insufficient privilege, which a row-level
      // security refusal raises. Other errors go up to the caller.
      if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
      if (code === '23503') return storageError(404, 'Bucket not found', 'Bucket not found');
      if (code === '42501')
        return storageError(403, 'Unauthorized', 'new row violates row-level security policy');
      throw e;
    }
    return { status: 200, body: { Id: id, Key: `${bucket}/${name}` } };
  }

  private async remove(req: StorageRequest, bucket: string): Promise<Reply> {
    if (!req.identity)
      return storageError(400, 'Unauthorized', 'headers must have required property authorization');
    let prefixes: unknown;
    try {
      prefixes = (JSON.parse(req.body.toString('utf8') || '{}') as { prefixes?: unknown }).prefixes;
    } catch {
      return storageError(400, 'InvalidRequest', 'The body must be JSON');
    }
    if (!Array.isArray(prefixes) || prefixes.some((p) => typeof p !== 'string')) {
      return storageError(400, 'InvalidRequest', 'prefixes must be a list of paths');
    }
    // Entries are exact object names, not prefixes. They arrive unencoded, so each segment is
    // encoded for objectPath to decode again; otherwise a name with a literal "%" would be
    // misread. Invalid names are dropped without an error.
    const names = (prefixes as string[]).filter(
      (p) => objectPath(p.split('/').map(encodeURIComponent)) !== null,
    );
    const rows = await asRole(this.db, req.identity.role, req.identity.claims, (tx) =>
      tx.query<{ name: string }>(
        'delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning name',
        [bucket, names],
      ),
    );
    // Only the names the delete returned lose their files, so an object the policies keep the
    // caller from deleting keeps its row and its bytes.
    for (const r of rows.rows) {
      const file = diskPath(this.root, bucket, r.name);
      if (file) await rm(file, { force: true });
    }
    return { status: 200, body: rows.rows.map((r) => ({ name: r.name, bucket_id: bucket })) };
  }

  private async sign(req: StorageRequest, bucket: string, name: string): Promise<Reply> {
    let expiresIn: unknown;
    try {
      expiresIn = (JSON.parse(req.body.toString('utf8') || '{}') as { expiresIn?: unknown })
        .expiresIn;
    } catch {
      return storageError(400, 'InvalidRequest', 'The body must be JSON');
    }
    if (
      typeof expiresIn !== 'number' ||
      !Number.isFinite(expiresIn) ||
      expiresIn < 1 ||
      expiresIn > MAX_SIGNED_SECONDS
    ) {
      return storageError(
        400,
        'InvalidRequest',
        `expiresIn must be between 1 and ${MAX_SIGNED_SECONDS} seconds`,
      );
    }
    // The caller's read access is checked here, once; a later download by the link relies on the
    // token alone.
    if (!(await this.visible(req.identity!, bucket, name)))
      return storageError(404, 'not_found', 'Object not found');
    // JWT times are whole seconds, so both values are rounded down: at 1,700,000,000,900 ms with
    // expiresIn 60.7, iat is 1,700,000,000 and exp is 1,700,000,060. As expiresIn is at least 1,
    // exp falls at least a second after iat.
    const now = Math.floor(this.now() / 1000);
    const token = await new SignJWT({ url: `${bucket}/${name}` })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(now)
      .setExpirationTime(now + Math.floor(expiresIn))
      .sign(this.secret());
    const encoded = `${encodeURIComponent(bucket)}/${name.split('/').map(encodeURIComponent).join('/')}`;
    return { status: 200, body: { signedURL: `/object/sign/${encoded}?token=${token}` } };
  }

  private async signedDownload(
    req: StorageRequest,
    bucket: string,
    name: string,
    file: string,
  ): Promise<Reply> {
    const token = req.query.get('token') ?? '';
    try {
      // Reads the same movable clock as sign; with the real time here, a moved clock would not
      // make links expire. A request without a token fails here too and is reported as an invalid
      // signature.
      const { payload } = await jwtVerify(token, this.secret(), {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
      });
      if (payload.url !== `${bucket}/${name}`)
        return storageError(400, 'InvalidSignature', 'The signature does not match this object');
    } catch (e) {
      const expired = (e as { code?: string }).code === 'ERR_JWT_EXPIRED';
      return storageError(400, 'InvalidJWT', expired ? 'jwt expired' : 'invalid signature');
    }
    return this.serve(bucket, name, file);
  }
}
