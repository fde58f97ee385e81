/*
 * Exercises the control routes under `/__test`, which let other tests arm faults, read the
 * received requests, restore the fixtures and learn the seeded passwords. The usual pattern is to
 * arm something through a control route, call an ordinary endpoint, and then call it again to show
 * that normal service is back. Faults, log and store belong to the running server, so each test
 * starts its own. The last group starts the server with the switch off and expects these routes to
 * be gone.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, OLDER, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';

describe('fault injection', () => {
  it('fails the next call with an HTTP status whose body is the envelope', async () => {
    const { http } = await start();
    await http.post('/__test/fault').send({ path: 'iglesias/getIglesias', status: 500, message: 'Caído' }).expect(200);
    const failed = await http.get(`${CURRENT}/iglesias/getIglesias`).expect(500);
    expect(failed.body).toEqual({ msg: { Code: 500, Message: 'Caído' } });
    // Without `times` a fault is used up by one call, so the second request gets the normal
    // answer.
    await http.get(`${CURRENT}/iglesias/getIglesias`).expect(200);
  });

  it('puts a code in a 200 body when no status is given', async () => {
    const { http } = await start();
    // The path is given with a leading slash here and without one elsewhere; both forms match the
    // endpoint. With just a code, the HTTP status stays 200 and the failure shows in the envelope
    // alone.
    await http.post('/__test/fault').send({ path: '/getTranslateFile', code: 500 }).expect(200);
    const res = await http.get(`${CURRENT}/getTranslateFile`).query({ lang: 'es' }).expect(200);
    expect(res.body).toEqual({ msg: { Code: 500, Message: expect.any(String) } });
  });

  it('lets status and code differ', async () => {
    const { http } = await start();
    // `status` sets the HTTP status and `code` the one in the body; in the first test, where
    // `code` is omitted, the body repeats the status.
    await http.post('/__test/fault').send({ path: 'getIglesiaFullData', status: 422, code: 409 });
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 }).expect(422);
    expect(res.body.msg.Code).toBe(409);
  });

  it('fails as many calls as `times` says, then answers normally', async () => {
    const { http } = await start();
    await http.post('/__test/fault').send({ path: 'getLenguajes', status: 503, times: 2 });
    await http.get(`${CURRENT}/getLenguajes`).expect(503);
    await http.get(`${CURRENT}/getLenguajes`).expect(503);
    await http.get(`${CURRENT}/getLenguajes`).expect(200);
  });

  it('applies to uploads and to the older root', async () => {
    const { http } = await start();
    await http.post('/__test/fault').send({ path: 'RecibirImagen', status: 500 });
    await http.post(`${CURRENT}/RecibirImagen`).field('topic', 'demo-topic').attach('image', Buffer.from('x'), 'a.png').expect(500);
    // A fault names the endpoint without its root, so the same form matches under the older root
    // too.
    await http.post('/__test/fault').send({ path: 'registerUsuario', status: 500 });
    await http.post(`${OLDER}/registerUsuario`).send({}).expect(500);
  });

  it('cuts the connection in the middle of the reply, then answers normally', async () => {
    const { http, baseUrl } = await start();
    await http.post('/__test/fault').send({ path: 'users/login_v2', drop: true }).expect(200);
    // `fetch` can resolve as soon as the headers arrive, with the break surfacing while the body
    // is read. Chaining `text()` makes the promise reject at either point.
    const cut = fetch(`${baseUrl}${CURRENT}/users/login_v2`, { method: 'POST' }).then((res) => res.text());
    await expect(cut).rejects.toThrow();
    // These credentials need not belong to anyone, as `login_v2` replies with HTTP 200 here all
    // the same; the request only proves that the connection works again.
    await http.post(`${CURRENT}/users/login_v2`).send({ usuario: 'x', pass: 'y' }).expect(200);
  });

  // A delay alone holds back the normal reply, so the status is 200; combined with a status, it
  // holds back the failure.
  it.each([
    [{ delayMs: 300 }, 200],
    [{ delayMs: 300, status: 500 }, 500],
  ])('holds the reply back with %j, then answers as armed', async (fault, status) => {
    const { http } = await start();
    await http.post('/__test/fault').send({ path: 'getLenguajes', ...fault }).expect(200);
    const sent = Date.now();
    await http.get(`${CURRENT}/getLenguajes`).expect(status);
    // The limit is 280 and not 300 to leave room for timer and clock rounding. The second call
    // must stay below the same limit, which shows that the delay was spent on the first.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(280);
    const next = Date.now();
    await http.get(`${CURRENT}/getLenguajes`).expect(200);
    expect(Date.now() - next).toBeLessThan(280);
  });

  it('clears every armed fault', async () => {
    const { http } = await start();
    // Armed for five calls, so the fault would still be waiting if the delete had no effect.
    await http.post('/__test/fault').send({ path: 'getLenguajes', drop: true, times: 5 });
    await http.delete('/__test/fault').expect(200);
    await http.get(`${CURRENT}/getLenguajes`).expect(200);
  });

  // `text` replaces the envelope with a raw body and needs no `status`, in which case the reply is
  // a 200 that cannot be parsed as JSON.
  it.each([
    [{ path: 'getLenguajes', text: '<html>Bad gateway</html>', status: 502 }, 502],
    [{ path: 'getLenguajes', text: 'not json' }, 200],
  ])('answers %j with a body that is not JSON', async (fault, status) => {
    const { http } = await start();
    await http.post('/__test/fault').send(fault).expect(200);
    const res = await http.get(`${CURRENT}/getLenguajes`).expect(status);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toBe(fault.text);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  // A fault needs a path and at least one valid effect, so a path alone is refused. Zero is
  // refused for `times` and `delayMs`, as are texts where a number or boolean is due. Each row is
  // wrapped in an array because `it.each` spreads a row into the test's arguments.
  it.each([
    [{}],
    [{ path: 'getLenguajes', drop: 'yes' }],
    [{ path: 'getLenguajes', text: 5 }],
    [{ path: 'getLenguajes' }],
    [{ path: 'getLenguajes', status: 99 }],
    [{ path: 'getLenguajes', status: 'abc' }],
    [{ path: 'getLenguajes', status: 500, times: 0 }],
    [{ path: 'getLenguajes', delayMs: 0 }],
    [{ path: 'getLenguajes', delayMs: 'soon' }],
  ])('refuses a malformed fault %j', async (fault) => {
    const { http } = await start();
    const res = await http.post('/__test/fault').send(fault).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('received requests', () => {
  it('lists method, root, path, query and body, with passwords redacted', async () => {
    const { http } = await start();
    await http.get(`${CURRENT}/getTranslateFile`).query({ lang: 'es' });
    // This request is answered with 422 and still appears in the log, so refused calls can be
    // inspected as well.
    await http.post(`${OLDER}/registerUsuario`).send({ email: 'ana@example.org', pass: 'h1', usuario: { password: 'h2', repeatPass: 'h3' } });
    await http.get(`${CURRENT}/onLoginSuperUser`).query({ email: 'x', password: 'secret' });
    const res = await http.get('/__test/requests').expect(200);
    // Exact equality fixes the order of arrival and the count of three: the call to
    // `/__test/requests` does not list itself. Redaction covers the query as well as the body, at
    // the top level and inside the nested `usuario`.
    expect(res.body.requests).toEqual([
      expect.objectContaining({ method: 'GET', root: 'current', path: 'getTranslateFile', query: { lang: 'es' }, body: null, status: 200 }),
      expect.objectContaining({
        method: 'POST',
        root: 'older',
        path: 'registerUsuario',
        body: { email: 'ana@example.org', pass: '[redacted]', usuario: { password: '[redacted]', repeatPass: '[redacted]' } },
        status: 422,
      }),
      expect.objectContaining({ path: 'onLoginSuperUser', query: { email: 'x', password: '[redacted]' } }),
    ]);
    // Searches the whole reply, so a password left in a field not named above would also be found.
    expect(JSON.stringify(res.body)).not.toMatch(/h1|h2|h3|secret/);
  });

  it('records the fields of an upload form', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/RecibirImagen`).field('topic', 'demo-topic/usuario').attach('image', Buffer.from('x'), { filename: 'a.png', contentType: 'image/png' });
    const res = await http.get('/__test/requests');
    // The text field of the multipart form is logged as the body, just as JSON fields are.
    expect(res.body.requests[0]).toMatchObject({ path: 'RecibirImagen', body: { topic: 'demo-topic/usuario' }, status: 200 });
  });
});

describe('reset', () => {
  it('brings back the fixtures and clears logs and faults', async () => {
    const { http, server } = await start();
    await http.post(`${CURRENT}/sendTokenFcm`).send({ topic: 't', idIglesia: 1, idUsuario: 0, tokenFcm: '', plataforma: '', UUID: 'u' });
    // Changes the store directly, so together with the registered device and the armed fault there
    // are three kinds of state for the reset to undo.
    server.store.iglesias[0].Nombre = 'Cambiada';
    await http.post('/__test/fault').send({ path: 'getLenguajes', status: 500 });

    await http.post('/__test/reset').expect(200);

    expect(server.store.devices).toEqual([]);
    expect((await http.get(`${CURRENT}/iglesias/getIglesias`)).body.iglesias[0].Nombre).toBe('Iglesia Demo Quorvel');
    await http.get(`${CURRENT}/getLenguajes`).expect(200);
    const log = (await http.get('/__test/requests')).body.requests;
    // Only the two calls made after the reset are listed: the earlier `sendTokenFcm` is gone, and
    // control routes are not recorded.
    expect(log.map((entry: { path: string }) => entry.path)).toEqual(['iglesias/getIglesias', 'getLenguajes']);
  });
});

describe('seeded secrets', () => {
  it('names every seeded person and staff account once, with a hash that is the one they sign in with', async () => {
    const { http, server } = await start();
    const { secrets } = (await http.get('/__test/secrets').expect(200)).body;
    const emails = secrets.map((secret: { email: string }) => secret.email).sort();
    const accounts = [...server.store.usuarios, ...server.store.staff];
    // Several accounts can share one address, so the set reduces them to one entry each. Sorting
    // both sides leaves order out of the comparison, while a repeated secret would still fail.
    expect(emails).toEqual([...new Set(accounts.map((account) => account.email))].sort());
    for (const { email, password, hash } of secrets) {
      const hashes = accounts.filter((account) => account.email === email).map((account) => account.passwordHash);
      // Comparing sets requires all accounts with this address to carry the same hash, and that
      // hash to be the one reported. An address without an account would give an empty set and
      // fail.
      expect(new Set(hashes)).toEqual(new Set([hash]));
      expect(hash).not.toContain(password);
    }
  });

  it('follows the key the stand-in was started with', async () => {
    const key = 'A'.repeat(32);
    const { http } = await start({ passwordHashKey: key });
    const [first] = (await http.get('/__test/secrets')).body.secrets;
    // Recomputes the hash with the key passed to `start`; a server that ignored the option would
    // report a different one.
    expect(first.hash).toBe(hashPassword(first.password, key));
  });
});

describe('without the test switch', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/hostile'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/secrets'],
  ])('has no %s %s', async (method, path) => {
    const { http } = await start({ testRoutes: false });
    // Picks the request function by name, 'POST' becoming `post`. The cast only satisfies the type
    // checker, which cannot tell that the text is a method of the client.
    const res = await http[method.toLowerCase() as 'get'](path).expect(404);
    expect(res.body.msg.Code).toBe(404);
  });
});
