/*
 * Follows pictures through upload, serving and deletion, checking both the replies and the files
 * on disk under server.context.pictureRoot. The path that RecibirImagen answers is the link
 * between the steps: it is relative to that root, is served below /img/quorvel/, and can be handed
 * to deleteImages. Most refusals are therefore checked twice, by status and by what is left on
 * disk. upload() builds the usual form, and readdirDeep() takes the before and after picture of
 * the folder.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/**
 * Real image bytes, so the serving test can compare what comes back byte for byte. Cases that give
 * no data of their own send these.
 */
const PNG = readFileSync(new URL('../fixtures/pictures/demo-topic/logo.png', import.meta.url));

interface Upload {
  topic?: string;
  name?: string;
  type?: string;
  data?: Buffer;
}

/** The app's form: "topic" first, then "image". */
function upload(http: Awaited<ReturnType<typeof start>>['http'], { topic = 'demo-topic/perfil', name = 'u_abc.jpg', type = 'image/png', data = PNG }: Upload) {
  // Multipart fields travel in the order they are added, so topic reaches the server ahead of the
  // file. The defaults replace undefined only: an empty topic is sent as it is, which the empty
  // folder case relies on.
  return http.post(`${CURRENT}/RecibirImagen`).field('topic', topic).attach('image', data, { filename: name, contentType: type });
}

describe('RecibirImagen', () => {
  it('stores the file in the topic folder and answers its path, which /img/quorvel/ serves', async () => {
    const { http, server } = await start();
    const res = await upload(http, {}).expect(200);
    expect(res.body).toEqual({ msg: { Code: 200, Message: expect.any(String) }, response: 'demo-topic/perfil/u_abc.jpg' });
    expect(existsSync(join(server.context.pictureRoot, 'demo-topic/perfil/u_abc.jpg'))).toBe(true);

    // buffer(true) has the client collect the body as bytes, which Buffer.compare needs; its
    // result 0 means equal.
    const picture = await http.get(`/img/quorvel/${res.body.response}`).buffer(true).expect(200);
    expect(Buffer.compare(picture.body, PNG)).toBe(0);

    const deleted = await http.post(`${CURRENT}/deleteImages`).send({ images: [{ url: res.body.response }] }).expect(200);
    expect(deleted.body).toMatchObject({ msg: { Code: 200 }, deleted: ['demo-topic/perfil/u_abc.jpg'], missing: [], rejected: [] });
    // The same address that was served a moment ago must now be gone, so deletion has to reach
    // what the static route reads.
    await http.get(`/img/quorvel/${res.body.response}`).expect(404);
  });

  // The status tells which check refused the form: 400 for the folder, 415 for the file's kind,
  // 413 for its size. Name and type are both checked: script.sh fails with an image type, and
  // photo.png fails with text/html. The last case is 5,242,881 bytes, one more than 5 MB.
  it.each<[string, Upload, number]>([
    ['a ".." segment', { topic: 'demo-topic/../../etc' }, 400],
    ['a bare ".."', { topic: '..' }, 400],
    ['an absolute path', { topic: '/tmp/evil' }, 400],
    ['an empty segment', { topic: 'demo-topic//perfil' }, 400],
    ['a trailing "/"', { topic: 'demo-topic/' }, 400],
    ['an empty folder', { topic: '' }, 400],
    ['a backslash', { topic: 'demo-topic\\..\\x' }, 400],
    ['an unset topic', { topic: 'undefined/usuario' }, 400],
    ['a dot in a folder', { topic: 'demo.topic' }, 400],
    ['an unknown extension', { name: 'script.sh' }, 415],
    ['an unknown type', { name: 'photo.png', type: 'text/html' }, 415],
    ['an svg', { name: 'logo.svg', type: 'image/svg+xml' }, 415],
    ['a file without extension', { name: 'photo' }, 415],
    ['a file over 5 MB', { data: Buffer.alloc(5 * 1024 * 1024 + 1) }, 413],
  ])('refuses %s with a 4xx envelope and writes nothing', async (_name, form, status) => {
    const { http, server } = await start();
    // Taken before the request, so fixtures already in the folder do not count as written files.
    const before = JSON.stringify(readdirDeep(server.context.pictureRoot));
    const res = await upload(http, form).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
    expect(JSON.stringify(readdirDeep(server.context.pictureRoot))).toBe(before);
  });

  // Extension and declared type must each be allowed but need not agree, as the .jpg sent as
  // image/png shows. All cases carry the same PNG bytes, so what varies here is the name and type
  // alone.
  it.each([
    ['a PNG under a .jpg name (the cropper’s output)', 'grupo_x1.jpg', 'image/png'],
    ['a JPEG', 'usuario_x2.jpeg', 'image/jpeg'],
    ['a GIF', 'a.gif', 'image/gif'],
    ['a WebP', 'a.webp', 'image/webp'],
    ['a PDF', 'solicitud.pdf', 'application/pdf'],
  ])('accepts %s', async (_name, name, type) => {
    const { http } = await start();
    const res = await upload(http, { topic: 'demo-topic/grupo', name, type }).expect(200);
    expect(res.body.response).toBe(`demo-topic/grupo/${name}`);
  });

  it('keeps only safe characters of the file name', async () => {
    const { http } = await start();
    const res = await upload(http, { name: '../mi foto.png' }).expect(200);
    // From '../mi foto.png' the folder part is dropped and the blank becomes an underscore,
    // leaving mi_foto.png inside the topic folder.
    expect(res.body.response).toBe('demo-topic/perfil/mi_foto.png');
  });

  it('refuses a form without the topic', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/RecibirImagen`).attach('image', PNG, { filename: 'a.png', contentType: 'image/png' }).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });

  it('refuses a form without the image', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/RecibirImagen`).field('topic', 'demo-topic').expect(422);
    expect(res.body.msg.Code).toBe(422);
  });

  it('refuses a file under another field name', async () => {
    const { http } = await start();
    // A file under an unexpected field answers 400, unlike the 422 for a missing one.
    const res = await http.post(`${CURRENT}/RecibirImagen`).field('topic', 'demo-topic').attach('file', PNG, 'a.png').expect(400);
    expect(res.body.msg.Code).toBe(400);
  });
});

describe('deleteImages', () => {
  // Each function turns the stored relative path into one form in which a caller may name the
  // picture. Whichever form is sent, the reply lists the relative path.
  it.each([
    ['the upload response', (path: string) => path],
    ['the stored path', (path: string) => `/img/quorvel/${path}`],
    ['the full address', (path: string) => `http://127.0.0.1:8100/img/quorvel/${path}`],
  ])('deletes a picture named by %s', async (_name, toUrl) => {
    const { http, server } = await start();
    const path = (await upload(http, {})).body.response as string;
    const res = await http.post(`${CURRENT}/deleteImages`).send({ images: [{ url: toUrl(path) }] }).expect(200);
    expect(res.body.deleted).toEqual([path]);
    expect(existsSync(join(server.context.pictureRoot, path))).toBe(false);
  });

  // A missing picture is reported apart from rejected ones and keeps the 200, so repeating a
  // deletion is no error.
  it('reports pictures that are already gone without failing', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/deleteImages`).send({ images: [{ url: 'demo-topic/perfil/nada.png' }] }).expect(200);
    expect(res.body).toMatchObject({ deleted: [], missing: ['demo-topic/perfil/nada.png'] });
  });

  it.each([
    ['a ".." path', '/img/quorvel/../../secret.txt'],
    ['a path climbing out', 'demo-topic/../../outside.png'],
    ['an absolute file path', '/etc/passwd'],
    ['an empty segment', 'demo-topic//logo.png'],
    ['a folder', 'demo-topic'],
    ['a file of another kind', 'demo-topic/notas.txt'],
    ['an empty url', ''],
    ['a url that is not text', 12],
  ])('refuses %s and deletes nothing of the call', async (_name, url) => {
    const { http, server } = await start();
    // This is the file that 'demo-topic/../../outside.png' points to: the first '..' leads back to
    // the picture root, the second to its parent. It has to exist, or its survival would prove
    // nothing.
    const outside = join(server.context.pictureRoot, '..', 'outside.png');
    writeFileSync(outside, 'x');
    const kept = (await upload(http, {})).body.response as string;
    // The valid picture comes first on purpose. It survives only if the whole list is checked
    // before the first file is removed; deleting while checking would lose it.
    const res = await http.post(`${CURRENT}/deleteImages`).send({ images: [{ url: kept }, { url }] }).expect(400);
    expect(res.body).toMatchObject({ msg: { Code: 400 }, deleted: [], rejected: [{ url }] });
    expect(existsSync(join(server.context.pictureRoot, kept))).toBe(true);
    expect(existsSync(outside)).toBe(true);
  });

  // it.each unwraps one level, so the third body is an empty array, not a nested one.
  it.each([[{}], [{ images: 'demo-topic/logo.png' }], [[]]])('refuses a body without an images list: %j', async (body) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/deleteImages`).send(body).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('/img/quorvel/', () => {
  it('serves the seeded pictures of the fixtures', async () => {
    const { http } = await start();
    const res = await http.get('/img/quorvel/demo-topic/logo.png').expect(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  it.each(['/img/quorvel/', '/img/quorvel/demo-topic', '/img/quorvel/demo-topic/', '/img/quorvel/nada.png', '/img/quorvel/%2e%2e/%2e%2e/etc/passwd'])(
    'answers %s with 404 and no listing',
    async (path) => {
      const { http } = await start();
      const res = await http.get(path);
      // Either refusal will do. The body is checked too, since a folder listing of demo-topic
      // would contain logo.png.
      expect([403, 404]).toContain(res.status);
      expect(res.text).not.toContain('logo.png');
    },
  );
});

/**
 * Returns files and folders at any depth, so even a newly made empty folder shows up. Sorting
 * makes two readings comparable, as the order of directory entries is not guaranteed.
 */
function readdirDeep(root: string): string[] {
  return (readdirSync(root, { recursive: true }) as string[]).sort();
}
