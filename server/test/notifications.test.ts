/*
 * Covers sending a notification to an organisation's topic: what is accepted, what is refused, and
 * how a failure set up beforehand is reported. It also signs in as the demo administrator, whose
 * account carries the topic and logo that go with organisation 1. Real refusals use the HTTP
 * status, whereas the injected fault stays inside a 200 reply, so a client has to look at msg.Code
 * too.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';
import { hashPassword } from '../src/passwords.ts';

/**
 * Valid as it stands: the topic must be the one of organisation 1, because the two are checked
 * against each other.
 */
const notification = { title: 'Culto especial', body: 'Este domingo a las 10:00', idIglesia: 1, topic: 'demo-topic' };

describe('sendNotification', () => {
  // An empty title is allowed but a missing one is refused further down, so the check is on the
  // presence of the field and not on its length.
  it.each([
    ['as the form sends it', notification],
    ['with a confirmed empty title and the id as text', { ...notification, title: '', idIglesia: '1' }],
  ])('accepts a notification %s and the request log keeps it whole', async (_case, body) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/sendNotification`).send(body).expect(200);
    expect(res.body.msg).toEqual({ Code: 200, Message: expect.any(String) });

    const log = await http.get('/__test/requests').expect(200);
    // The log names the call without its prefix and holds the root apart. Its body must equal what
    // was sent, so the id '1' stays text there.
    const received = log.body.requests.filter((r: { path: string }) => r.path === 'sendNotification');
    expect(received).toEqual([expect.objectContaining({ method: 'POST', root: 'current', body, status: 200 })]);
  });

  // An undefined field is dropped from the JSON. In the last row the topic does not fit
  // organisation 999 either, yet the answer is 404, so the unknown organisation takes precedence
  // over the topic.
  it.each([
    ['an empty body', { ...notification, body: '' }, 422],
    ['a body of blanks only', { ...notification, body: '   ' }, 422],
    ['a missing title', { ...notification, title: undefined }, 422],
    ['no organisation id', { ...notification, idIglesia: undefined }, 422],
    ['no topic', { ...notification, topic: undefined }, 422],
    ['another organisation’s topic', { ...notification, topic: 'comunidad-norte' }, 422],
    ['an unknown organisation', { ...notification, idIglesia: 999 }, 404],
  ])('refuses %s with an HTTP error envelope', async (_case, body, status) => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/sendNotification`).send(body).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });

  it('fails as a test asks, inside a 200 body', async () => {
    const { http } = await start();
    // The fault has to be set before the call it is meant for; the same body would otherwise
    // succeed.
    await http.post('/__test/fault').send({ path: 'sendNotification', code: 500 }).expect(200);
    const res = await http.post(`${CURRENT}/sendNotification`).send(notification).expect(200);
    expect(res.body.msg.Code).toBe(500);
  });
});

describe('the demo organisation’s administrator', () => {
  it('signs in with an administrator account that carries the organisation’s logo, which is served', async () => {
    const { http } = await start();
    // The login call expects the password already hashed, so the test does the client's part with
    // the default key.
    const res = await http
      .post(`${CURRENT}/users/login_v2`)
      .send({ usuario: 'admin@demo.quorvel.app', pass: hashPassword('admin123') })
      .expect(200);
    expect(res.body.users).toEqual([
      expect.objectContaining({ idIglesia: 1, idUserType: 1, iglesia: 'Iglesia Demo Quorvel', topic: 'demo-topic', logoPic: '/img/quorvel/demo-topic/logo.png' }),
    ]);
    // logoPic is a path on this same server, so it can be requested as it comes.
    await http.get(res.body.users[0].logoPic).expect(200).expect('Content-Type', /image\/png/);
  });
});
