/*
 * Serves a miniature built app from a temporary directory and checks which addresses get a file,
 * which fall back to `index.html` and which must not. The directory is made once while the module
 * loads, shared read-only by the tests through `staticDir`, and removed after the last one. The
 * `<app-root>` marker in the page tells a fallback from other replies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/**
 * `mkdtempSync` adds a random suffix, so runs at the same time do not share a directory.
 */
const built = mkdtempSync(join(tmpdir(), 'quorvel-built-'));
mkdirSync(join(built, 'assets'));
writeFileSync(join(built, 'index.html'), '<!doctype html><title>Quorvel</title><app-root></app-root>');
writeFileSync(join(built, 'main.js'), 'console.log("app")');
writeFileSync(join(built, 'assets', 'es.json'), '{"Login_Button":"Iniciar Sesión"}');
afterAll(() => rmSync(built, { recursive: true, force: true }));

describe('the built app', () => {
  it.each(['/', '/main.js', '/assets/es.json'])('serves the file %s', async (path) => {
    const { http } = await start({ staticDir: built });
    const res = await http.get(path).expect(200);
    expect(res.text || JSON.stringify(res.body)).toBeTruthy();
  });

  it.each(['/grupos-detalles/7', '/iglesias-select', '/deep/link?x=1'])('falls back to index.html for %s', async (path) => {
    const { http } = await start({ staticDir: built });
    const res = await http.get(path).expect(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.text).toContain('<app-root>');
  });

  it.each([`${CURRENT}/noExiste`, '/api/x', '/img/quorvel/nada.png', '/img', '/__test/requests', '/socket.io/nada'])(
    'does not fall back for %s',
    async (path) => {
      // The test routes are switched off so that '/__test/requests' has no handler of its own, yet
      // must still not receive the app's page.
      const { http } = await start({ staticDir: built, testRoutes: false });
      const res = await http.get(path);
      // Accepts whichever error status comes back, because the point is that a mistyped API or
      // image address does not look like a successful page.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.text).not.toContain('<app-root>');
    },
  );

  // Reserved prefixes count as whole path segments: '/api/x' is refused above, while '/apinion'
  // merely begins with the same letters.
  it.each(['/apinion', '/imagenes', '/socket.io-info'])('falls back for %s, which only looks reserved', async (path) => {
    const { http } = await start({ staticDir: built });
    expect((await http.get(path).expect(200)).text).toContain('<app-root>');
  });

  it('answers a POST to an app address with a 404 envelope', async () => {
    const { http } = await start({ staticDir: built });
    const res = await http.post('/iglesias-select').expect(404);
    expect(res.body.msg.Code).toBe(404);
  });

  it('says so when there is no build to serve', async () => {
    const { http } = await start();
    // Started without `staticDir`, the server names the setting in its reply.
    const res = await http.get('/').expect(404);
    expect(res.text).toContain('STATIC_DIR');
  });
});
