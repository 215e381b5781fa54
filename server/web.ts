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
// the static plugin sends the best one the browser accepts, and hands this the copy's path.
const COMPRESSED_COPY = /\.(br|gz)$/;

function cacheControlFor(filePath: string): string {
  const served = path.basename(filePath).replace(COMPRESSED_COPY, '');
  return HASHED_NAME.test(served) ? IMMUTABLE : 'no-cache';
}

// The web build is an Expo single-page app: any unknown page path gets
// index.html so a reload on a deep link still boots the app.
export function registerWebBuild(app: FastifyInstance, webDir?: string): WebBuild {
  const root = webDir ? path.resolve(webDir) : undefined;
  const hasBuild = !!root && fs.existsSync(path.join(root, 'index.html'));

  if (hasBuild) {
    app.register(fastifyStatic, {
      root: root!,
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControlFor(filePath));
        // The plugin does not say that the answer depends on Accept-Encoding; a cache must know.
        res.setHeader('vary', 'Accept-Encoding');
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
      if (isApiPath(p) || isTestPath(p)) return false;
      const last = p.slice(p.lastIndexOf('/') + 1);
      if (last.includes('.')) return false; // a missing asset should stay a 404
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    },
  };
}
