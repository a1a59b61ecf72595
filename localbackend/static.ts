/*
 * Maps a request path to a file of the web build and reads it whole into memory with its content
 * type. A path is decoded first, then resolved against the build directory and checked to lie
 * inside it, and index.html stands in when that yields no file.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The web build, served at / so that the app and this backend share one origin.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

interface StaticFile {
  body: Buffer;
  type: string;
}

function fileAt(root: string, rel: string): StaticFile | null {
  // The leading "./" keeps a path such as "/a.js" relative; resolved bare, it would be absolute
  // and discard the root.
  const full = path.resolve(root, `.${path.sep}${rel}`);
  // The separator matters: with root /srv/dist, "../dist-old/x" resolves to /srv/dist-old/x, which
  // a bare prefix test would accept.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return { body: readFileSync(full), type: TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream' };
}

/** The file for a URL path, index.html for "/" and for any path the build does not hold. */
export function webFile(webDir: string, urlPath: string): StaticFile | null {
  const root = path.resolve(webDir);
  let rel: string;
  try {
    // Malformed escapes such as "%E0%A4%A" throw here and give null, not the index.html fallback.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  if (rel.endsWith('/')) rel += 'index.html';
  return fileAt(root, rel) ?? fileAt(root, 'index.html');
}

export function defaultWebDir(): string | null {
  const dir = path.resolve(__dirname, '..', 'dist');
  return existsSync(dir) ? dir : null;
}
