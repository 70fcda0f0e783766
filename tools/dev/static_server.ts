// Serves an exported web build on the loopback address; unknown paths get index.html
// so that the app's router handles deep links. Text files go out gzip-compressed to a client
// that accepts it, as any web host serves them.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzip } from 'node:zlib';

/**
 * Keys match what path.extname returns, dot included and case kept; an extension not listed here
 * is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  // A missing header becomes an empty string, which matches no coding, so the file goes out plain.
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    // A weight of zero means the client refuses the coding: "gzip;q=0" gives Number("0") > 0,
    // false, while "gzip;q=0.5" and a bare "gzip" are accepted.
    const q = params.find((p) => p.trim().startsWith('q='));
    return !q || Number(q.trim().slice(2)) > 0;
  });
}

/** Compressed once per file version: a build's files do not change while it is served. */
function gzipCache() {
  const kept = new Map<string, { version: string; bytes: Promise<Buffer> }>();
  return (file: string, info: Stats): Promise<Buffer> => {
    const version = `${info.mtimeMs}:${info.size}`;
    const hit = kept.get(file);
    if (hit?.version === version) return hit.bytes;
    const bytes = readFile(file).then(
      (raw) =>
        new Promise<Buffer>((resolve, reject) =>
          gzip(raw, (error, out) => (error ? reject(error) : resolve(out))),
        ),
    );
    // The promise is stored before the work ends, so requests that arrive meanwhile share one
    // compression.
    kept.set(file, { version, bytes });
    // A failure is forgotten so that the next request tries again; the current caller still sees
    // the rejection through the returned promise.
    bytes.catch(() => kept.delete(file));
    return bytes;
  };
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading slash makes normalize drop any ".." that climbs past the top: "/../x.js" becomes
  // "/x.js", then root/x.js.
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with root /build, a plain prefix test would also accept /build-old.
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

export async function serveStatic(
  dir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const compressed = gzipCache();
  const server: Server = createServer((req, res) => {
    void (async () => {
      const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
      const candidate = fileFor(root, urlPath);
      if (!candidate) {
        res.writeHead(400).end('bad path');
        return;
      }
      // A missing path with an extension is a missing asset and gets 404, while "/user/agenda" or
      // "/" has none and gets index.html.
      const file = (await isFile(candidate)) ? candidate : path.extname(urlPath) ? null : index;
      if (!file) {
        res.writeHead(404).end('not found');
        return;
      }
      const extension = path.extname(file);
      const headers = {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (!COMPRESSED.has(extension)) {
        res.writeHead(200, headers);
        createReadStream(file).pipe(res);
        return;
      }
      if (!acceptsGzip(req.headers['accept-encoding'])) {
        // The same URL has a plain and a gzip form, so both answers tell caches that the request
        // header decides.
        res.writeHead(200, { ...headers, vary: 'accept-encoding' });
        createReadStream(file).pipe(res);
        return;
      }
      try {
        // Compression finishes before any header is written, so the catch below can still answer
        // 500. The fresh stat lets the cache notice a changed file.
        const body = await compressed(file, await stat(file));
        res.writeHead(200, {
          ...headers,
          vary: 'accept-encoding',
          'content-encoding': 'gzip',
          'content-length': body.length,
        });
        res.end(body);
      } catch {
        res.writeHead(500).end('unreadable file');
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // With port 0 the system picks a free port, so the real one is read back for the URL.
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((resolve) => {
        // The callback of close waits for open connections, and a browser's keep-alive sockets
        // would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
