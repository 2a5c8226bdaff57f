// A tiny static file server for the web export: files by path, anything else gets index.html so
// the app's own addresses (/share/trip/<id>, /library, …) load the app.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Types a web host compresses; pictures and woff2 fonts are compressed already. */
const compressible = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

/**
 * Serves `root` on host:port; resolves with the listening server. With `gzip`, text files go out
 * gzipped to clients that accept it, as a production host sends them (each compressed once).
 */
export function serveStatic(root, { port, host = '127.0.0.1', gzip = false }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const compressed = new Map();
  const gzipped = (path) => {
    let body = compressed.get(path);
    if (!body) {
      body = readFile(path).then((bytes) => gzipSync(bytes, { level: 9 }));
      compressed.set(path, body);
    }
    return body;
  };
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let path = inside ? candidate : index;
    let info = inside ? await fileAt(path) : null;
    if (!info) {
      path = index;
      info = await fileAt(index);
    }
    if (!info) {
      response.writeHead(404).end();
      return;
    }
    const isIndex = path === index;
    const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
    };
    if (
      gzip &&
      compressible.test(type) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      const body = await gzipped(path);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
