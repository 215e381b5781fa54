import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { isApiPath, isTestPath, pathOf } from './http';

export interface WebBuild {
  // Answers GET requests nothing else matched; false when it doesn't apply.
  fallback(req: FastifyRequest, reply: FastifyReply): FastifyReply | false;
}

// The export names its bundles and assets after a hash of their content, so such a file never
// changes: the browser keeps it for a year without asking again. Anything else, index.html above
// all, is checked with the server on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The export writes a Brotli and a gzip copy beside each text file (scripts/compressExport.mjs);
// the static plugin sends the best one the browser accepts, and hands setHeaders the copy's path.
// The headers go by the name of the file the copy stands for.
const COMPRESSED_COPY = /\.(br|gz)$/;
const servedName = (filePath: string) => path.basename(filePath).replace(COMPRESSED_COPY, '');

function cacheControlFor(name: string): string {
  return HASHED_NAME.test(name) ? IMMUTABLE : 'no-cache';
}

/**
 * The app's page may run its own files and the inline scripts of the built index.html (the theme
 * script that paints a dark start dark), by their hashes, so a script slipped into the page
 * does not run. Styles may be inline: react-native-web writes its style sheet at run time.
 * PDF.js wants blob: for its images and worker; the API is this origin, while e-books and
 * materials come from any https host, and materials are framed from http too. No other
 * site may frame the app.
 */
function pagePolicy(indexHtml: string): string {
  const hashes = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "worker-src 'self' blob:",
    'frame-src http: https:',
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// The web build is an Expo single-page app: any unknown page path gets
// index.html so a reload on a deep link still boots the app.
export function registerWebBuild(app: FastifyInstance, webDir?: string): WebBuild {
  const root = webDir ? path.resolve(webDir) : undefined;
  const hasBuild = !!root && fs.existsSync(path.join(root, 'index.html'));

  if (hasBuild) {
    // Read again when the build changes under a running server.
    const indexFile = path.join(root!, 'index.html');
    let policy = { mtimeMs: -1, csp: '' };
    const policyOf = () => {
      const { mtimeMs } = fs.statSync(indexFile);
      if (mtimeMs !== policy.mtimeMs)
        policy = { mtimeMs, csp: pagePolicy(fs.readFileSync(indexFile, 'utf8')) };
      return policy.csp;
    };
    app.register(fastifyStatic, {
      root: root!,
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      setHeaders: (res, filePath) => {
        const served = servedName(filePath);
        res.setHeader('cache-control', cacheControlFor(served));
        // The plugin does not say that the answer depends on Accept-Encoding; a cache must know.
        res.setHeader('vary', 'Accept-Encoding');
        if (served === 'index.html') res.setHeader('content-security-policy', policyOf());
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          'ORVA Portal demo server is running, but there is no web build' +
            (root ? ` in ${root}` : '') +
            '.\nRun `npm run build:web` and restart the server to use the web app here.\n',
        ),
    );
  }

  return {
    fallback(req, reply) {
      const p = pathOf(req);
      if (!hasBuild || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
      // Page addresses share first segments with the API ("/leave/apply"): what a browser
      // opens as a page gets the app, a call the API's own 404.
      const page = String(req.headers.accept ?? '').includes('text/html');
      if ((isApiPath(p) && !page) || isTestPath(p)) return false;
      const last = p.slice(p.lastIndexOf('/') + 1);
      if (last.includes('.')) return false; // a missing asset should stay a 404
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    },
  };
}
