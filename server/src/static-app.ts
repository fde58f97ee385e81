import express, { type Express } from 'express';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Paths that belong to the stand-in itself and never fall back to the app. */
const RESERVED = /^\/(api|img|socket\.io|__test)(\/|$)/;

/**
 * The built app, with every other GET answered by its index.html so that addresses the app shows
 * (cosmetic segments such as /grupos-detalles/7) load it too.
 */
export function serveApp(app: Express, staticDir: string | undefined): void {
  const root = staticDir ? resolve(staticDir) : undefined;
  if (root) app.use(express.static(root, { index: 'index.html' }));

  app.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path)) return next();
    const index = root && join(root, 'index.html');
    if (!index || !existsSync(index)) {
      res.status(404).type('text/plain').send('Quorvel stand-in: no app build to serve (set STATIC_DIR).');
      return;
    }
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(index);
  });
}
