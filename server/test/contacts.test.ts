/*
 * Checks the contact list, the reports of newly added contacts, the switch between active and
 * inactive, and the generator of test contacts. Each test starts a server of its own, so a changed
 * flag or an added contact stays within that test. Writes are verified by reading getUsuarios
 * again rather than by trusting the reply. The new-contact reports depend on the current day, so
 * their month parameter is computed from today.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * Keeps the order of the rows, which lets the callers compare sorting as well as content.
 */
const names = (rows: Row[]) => rows.map((row) => row.nombre);

/**
 * Gives the first day of the month that lies daysAgo days back, in local time. setDate accepts
 * values below 1 and rolls into earlier months: on 15 March 2025 with 40 it gets -25, which is 3
 * February, so the result is 2025-02-01. getMonth counts from 0, hence the + 1.
 */
function monthText(daysAgo: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-01`;
}

describe('getUsuarios', () => {
  it('lists the organisation’s contacts, active and inactive, with the fields the contact screens show', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/getUsuarios`).query({ idIglesia: '1' }).expect(200);
    const byName = (nombre: string) => body.usuarios.find((row: Row) => row.nombre === nombre);

    // The organisation was asked for as the text '1' and comes back as a number. created_at is
    // matched by its shape only, not by a fixed moment.
    expect(byName('Ruth')).toMatchObject({
      idUsuario: 204,
      idIglesia: 1,
      foto: '/img/quorvel/demo-topic/usuario/ruth-salinas.png',
      calle: 'Calle Zaragoza',
      noExt: '210',
      ciudad: 'Monterrey',
      provincia: 'Nuevo León',
      zip: '64010',
      sexo: 'Femenino',
      estadoCivil: 'Viudo',
      fechaNacimiento: '1962-01-22',
      userType: 'Miembro',
      estatus: true,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(byName('Bernardo')).toMatchObject({ telefono: '', ciudad: '' });
    expect(byName('Vicente')).toMatchObject({ estatus: false });
    // The in operator looks for the key itself, so even a null or empty password field would fail.
    expect(body.usuarios.every((row: Row) => !('passwordHash' in row) && !('pass' in row))).toBe(true);
  });

  it.each([
    ['an organisation without contacts', { idIglesia: 99 }, 404],
    ['no organisation', {}, 422],
  ])('answers %s with an HTTP %s envelope', async (_case, query, status) => {
    // One number serves as both the HTTP status and the Code, so for this call the two must agree.
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/getUsuarios`).query(query).expect(status);
    expect(body.msg.Code).toBe(status);
  });
});

describe('new contacts', () => {
  // The day and week cases compare the whole list in order, and today's two contacts lead the week
  // as well. The month case only asks that one name is present, because who else falls into that
  // month depends on the day of the run.
  it.each([
    ['today', 'users/getNewUsersToday', {}, ['Zoe', 'ana']],
    ['this week', 'users/getNewUsersWeek', {}, ['Zoe', 'ana', 'Ábel', 'Ruth', 'Bernardo', 'Carmen']],
    ['the month of 40 days ago', 'users/getNewUsersMonth', { month_date: monthText(40) }, expect.arrayContaining(['Luis'])],
  ])('%s names the contacts added then, newest first', async (_case, path, query, expected) => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/${path}`).query({ idIglesia: 1, ...query }).expect(200);
    expect(names(body.users)).toEqual(expected);
  });

  it('gives this week’s and last week’s counts on the first row only', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/users/getNewUsersWeek`).query({ idIglesia: 1 }).expect(200);
    // Six added today and in the six days before; four in the seven days before those.
    expect(body.users[0]).toMatchObject({ this_week: 6, last_week: 4 });
    // Six rows come back for the week, and the five after the first must not even have the key.
    expect(body.users.slice(1).some((row: Row) => 'this_week' in row)).toBe(false);
  });

  it('answers a month without contacts with an empty list', async () => {
    const { http } = await start();
    const { body } = await http
      .get(`${CURRENT}/users/getNewUsersMonth`)
      .query({ idIglesia: 1, month_date: '1999-02-01' })
      .expect(200);
    // An empty month is a normal result with status 200, unlike getUsuarios, which answers 404
    // when the organisation has no contacts.
    expect(body.users).toEqual([]);
  });

  // The first value has the right shape but names a thirteenth month, so checking the pattern
  // alone would not be enough.
  it.each([['2024-13-01'], ['March'], ['']])('refuses the month_date %j with 422', async (month_date) => {
    const { http } = await start();
    await http.get(`${CURRENT}/users/getNewUsersMonth`).query({ idIglesia: 1, month_date }).expect(422);
  });
});

describe('deleteReactivateUsuario', () => {
  // Reads the flag back through the full list. This works after a deactivation only because
  // getUsuarios keeps inactive contacts; otherwise find would give undefined and the access to
  // estatus would throw.
  const activeOf = async (http: Awaited<ReturnType<typeof start>>['http'], idUsuario: number) => {
    const { body } = await http.get(`${CURRENT}/getUsuarios`).query({ idIglesia: 1 });
    return body.usuarios.find((row: Row) => row.idUsuario === idUsuario).estatus;
  };

  it('sets the flag to the value sent, however often it is sent', async () => {
    const { http } = await start();
    // The repeated false tells setting from toggling. Contact 201 starts active, so a toggle would
    // give false and then true, failing on the second pass.
    for (const estatus of [false, false, true]) {
      const { body } = await http
        .post(`${CURRENT}/deleteReactivateUsuario`)
        .send({ idUsuario: '201', idIglesia: 1, estatus })
        .expect(200);
      expect(body.msg.Code).toBe(200);
      expect(await activeOf(http, 201)).toBe(estatus);
    }
  });

  it('answers a contact of another organisation with Code 404 in a 200 body and changes nothing', async () => {
    const { http } = await start();
    const { body } = await http
      .post(`${CURRENT}/deleteReactivateUsuario`)
      .send({ idUsuario: 201, idIglesia: 2, estatus: false })
      .expect(200);
    expect(body.msg.Code).toBe(404);
    // The read uses organisation 1, where the contact belongs, to show that the false sent under
    // organisation 2 had no effect.
    expect(await activeOf(http, 201)).toBe(true);
  });

  // The text 'false' is truthy in JavaScript, so a loose check would turn a deactivation into the
  // opposite. Only a real boolean is accepted.
  it.each([
    ['a flag as text', { idUsuario: 201, idIglesia: 1, estatus: 'false' }],
    ['no flag', { idUsuario: 201, idIglesia: 1 }],
  ])('refuses %s with 422', async (_case, body) => {
    const { http } = await start();
    await http.post(`${CURRENT}/deleteReactivateUsuario`).send(body).expect(422);
  });
});

describe('generated contacts', () => {
  it('adds the same contacts for the same request, listed with the others', async () => {
    // Two separate servers receive the same request, so equal results cannot come from shared
    // data.
    const first = await start();
    const second = await start();
    const added = await Promise.all(
      [first, second].map(async ({ http }) => {
        await http.post('/__test/contacts').send({ idIglesia: 1, count: 30 }).expect(200);
        const { body } = await http.get(`${CURRENT}/getUsuarios`).query({ idIglesia: 1 });
        // New contacts sit at the end of the list, so the last 30 are the generated ones.
        // created_at is taken out before comparing, as it may differ between the two runs.
        return body.usuarios.slice(-30).map(({ created_at: _when, ...row }: Row) => row);
      }),
    );
    // Checked first because two equally short or empty lists would also be equal to each other.
    expect(added[0]).toHaveLength(30);
    expect(added[1]).toEqual(added[0]);
  });

  it.each([
    ['an unknown organisation', { idIglesia: 99, count: 3 }, 404],
    ['no count', { idIglesia: 1 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const { http } = await start();
    await http.post('/__test/contacts').send(body).expect(status);
  });
});
