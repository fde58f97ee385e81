/*
 * Exercises the ticket endpoints over HTTP. Each test calls start() for itself. The saving tests
 * send a body built by ticket() and look into store.tickets.received as well as the reply, because
 * the reply alone does not show what was kept.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

const API = `${CURRENT}/tickets`;

const ticket = (change: Record<string, unknown> = {}) => ({
  title: 'La app no abre',
  message: '<p>Se cierra al iniciar.</p>',
  application: 'Iglesia Demo Quorvel',
  version: '4.8.76',
  platform: 'web',
  by: 'Ana',
  email: 'ana@demo.quorvel.app',
  priority: 10,
  ...change,
});

describe('support tickets', () => {
  it('lists priorities whose names are translation keys', async () => {
    const { http } = await start();
    const { priorities } = (await http.get(`${API}/getPriorities/`).expect(200)).body;
    expect(priorities.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 10]);
    expect(priorities.every((entry: { name: string }) => entry.name.startsWith('Tickets_'))).toBe(true);
  });

  it('answers display ids upward and keeps what it received', async () => {
    const { http, server } = await start();
    const first = await http.post(`${API}/saveTicket/`).send(ticket()).expect(200);
    // Priority may arrive as text: '1' is accepted here just like the number 10 of the first
    // ticket.
    const second = await http.post(`${API}/saveTicket/`).send(ticket({ priority: '1' })).expect(200);
    expect([first.body.display_id, second.body.display_id]).toEqual(['QV-1001', 'QV-1002']);
    expect(server.store.tickets.received[0]).toEqual({ ...ticket(), display_id: 'QV-1001' });
  });

  // Each case spoils one field of a valid ticket. '00' is non-empty, truthy text, so a plain
  // emptiness check would let it pass; its numeric value 0 is what counts. The markup-only message
  // likewise has characters but no words.
  it.each([
    ['no title', { title: '' }],
    ['no name', { by: '  ' }],
    ['a malformed e-mail', { email: 'ana@' }],
    ['a message of markup and blanks only', { message: '<p> </p><p><img src="x"></p>' }],
    ['priority 0', { priority: 0 }],
    ['a priority made of zeros', { priority: '00' }],
  ])('refuses a ticket with %s', async (_case, change) => {
    const { http, server } = await start();
    const res = await http.post(`${API}/saveTicket/`).send(ticket(change)).expect(422);
    expect(res.body.msg.Code).toBe(422);
    expect(server.store.tickets.received).toEqual([]);
  });
});
