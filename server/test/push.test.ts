/*
 * Covers registering a device for push messages and switching a user's topic subscriptions on and
 * off. The replies are checked over HTTP, and the effect is read straight from the server's store.
 * The subscription calls find their topics through the registered devices, so a device has to be
 * registered first.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/**
 * A valid body that the other tests spread and change field by field. idIglesia is text on
 * purpose: the store must hold it as a number.
 */
const device = { topic: 'demo-topic', idIglesia: '1', idUsuario: 0, tokenFcm: '', plataforma: 'web', UUID: 'uuid-1' };

describe('sendTokenFcm', () => {
  it('registers the device for the organisation', async () => {
    const { http, server } = await start();
    const res = await http.post(`${CURRENT}/sendTokenFcm`).send(device).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(server.store.devices).toEqual([expect.objectContaining({ idIglesia: 1, idUsuario: 0, topic: 'demo-topic', UUID: 'uuid-1' })]);
  });

  it('keeps one registration per device and organisation', async () => {
    const { http, server } = await start();
    await http.post(`${CURRENT}/sendTokenFcm`).send(device).expect(200);
    await http.post(`${CURRENT}/sendTokenFcm`).send({ ...device, idUsuario: '57', tokenFcm: 'tok' }).expect(200);
    // The array has exactly one element, so the second call must update the first registration
    // instead of adding another. The user id moves from 0 to 57 with it.
    expect(server.store.devices).toEqual([expect.objectContaining({ idUsuario: 57, tokenFcm: 'tok' })]);
  });

  // A field set to undefined is dropped when the body is turned into JSON, so those rows really
  // send it missing.
  it.each([
    ['a missing topic', { ...device, topic: undefined }, 422],
    ['a missing UUID', { ...device, UUID: undefined }, 422],
    ['an idIglesia that is not a number', { ...device, idIglesia: 'doce' }, 422],
    ['a topic that is not text', { ...device, topic: 12 }, 422],
    ['an unknown organisation', { ...device, idIglesia: '999' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const { http, server } = await start();
    const res = await http.post(`${CURRENT}/sendTokenFcm`).send(body).expect(status);
    expect(res.body.msg.Code).toBe(status);
    expect(server.store.devices).toEqual([]);
  });
});

describe.each([
  ['subscribeUserToTopics', true],
  ['unsubscribeUserToTopics', false],
])('%s', (path, subscribed) => {
  it('answers for a user id with the topics of the user’s devices', async () => {
    const { http, server } = await start();
    await http.post(`${CURRENT}/sendTokenFcm`).send({ ...device, idUsuario: '57' });
    const res = await http.get(`${CURRENT}/${path}`).query({ idUsuario: 57 }).expect(200);
    expect(res.body).toMatchObject({ msg: { Code: 200 }, idUsuario: 57, topics: ['demo-topic'], subscribed });
    // The store keeps the last choice per user as a boolean: true after subscribing, false after
    // unsubscribing.
    expect(server.store.topicSubscriptions.get(57)).toBe(subscribed);
  });

  it('answers the unset id of a signed-out device with Code 404 in a 200 body', async () => {
    const { http } = await start();
    // An unset id put into a URL arrives as the text "undefined". That is answered softly with
    // empty topics, whereas leaving the parameter out, as below, is a 422.
    const res = await http.get(`${CURRENT}/${path}`).query({ idUsuario: 'undefined' }).expect(200);
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) }, topics: [] });
  });

  it('refuses a request without idUsuario', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/${path}`).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});
