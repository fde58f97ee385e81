/*
 * Sends malformed, oversized and misdirected requests and checks that the server answers each with
 * a 4xx status. Wherever a body is checked it is the usual msg envelope, with a Code equal to the
 * HTTP status. The last test makes sure that ordinary calls still work afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, OLDER, start } from './helpers.ts';

describe('malformed and unknown requests', () => {
  // The list gets a different status because it is accepted as JSON and fails only when its fields
  // are checked; the other texts are turned away with 400.
  it.each([
    ['malformed JSON', '{"topic": ', 400],
    ['a JSON text instead of an object', '"hola"', 400],
    ['a JSON list instead of an object', '[1, 2]', 422],
    ['a JSON null', 'null', 400],
  ])('answers %s with a 4xx envelope', async (_name, raw, status) => {
    const { http } = await start();
    // The body is a raw string with an explicit content type, so it reaches the parser exactly as
    // written.
    const res = await http.post(`${CURRENT}/sendTokenFcm`).set('Content-Type', 'application/json').send(raw).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });

  it('answers a body that is too large with 413', async () => {
    // The text alone is 3 MiB, before the JSON around it.
    const { http } = await start();
    const res = await http.post(`${CURRENT}/sendTokenFcm`).send({ topic: 'x'.repeat(3 * 1024 * 1024) }).expect(413);
    expect(res.body.msg.Code).toBe(413);
  });

  it('answers a POST without a body with 422', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/sendTokenFcm`).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });

  // The DELETE row uses a path that exists for GET: a wrong method is answered as 404, not 405.
  it.each([
    ['GET', `${CURRENT}/noExiste`],
    ['POST', `${CURRENT}/iglesias/noExiste`],
    ['GET', `${OLDER}/noExiste`],
    ['DELETE', `${CURRENT}/getLenguajes`],
    ['GET', '/api'],
  ])('answers %s %s with a 404 envelope', async (method, path) => {
    const { http } = await start();
    // The cast is for the type checker only; at run time the lowercased name picks the matching
    // method of the client.
    const res = await http[method.toLowerCase() as 'get'](path).expect(404);
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) } });
  });

  it('keeps serving after a run of bad requests', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/deleteImages`).set('Content-Type', 'application/json').send('{').expect(400);
    // The body never contains the announced boundary. Any 4xx is accepted, as long as it is not a
    // server error.
    await http.post(`${CURRENT}/RecibirImagen`).set('Content-Type', 'multipart/form-data; boundary=x').send('garbage').expect((res) => {
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    });
    // Goes to the same server that received both bad requests.
    await http.get(`${CURRENT}/getLenguajes`).expect(200);
  });
});
