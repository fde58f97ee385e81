/*
 * Exercises the routes that store, read and delete a group's events, over HTTP against a server
 * started inside each test. Writes go through the event routes, and their effect is mostly read
 * back from the group detail, where one stored event can show as several rows sharing an
 * idGroupEvent. Expectations therefore rest on the seeded events plus whatever the test itself has
 * sent. The week-day arithmetic behind the repeating rows is also checked directly, without a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { dayText, firstWeekDay } from '../src/group-event-records.ts';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;
type Http = Awaited<ReturnType<typeof start>>['http'];

/**
 * Expects a 200 itself, so a failing detail stops the test here instead of surfacing later as an
 * empty list of events.
 */
const eventsOf = async (http: Http, idGroup = 7): Promise<Row[]> =>
  (await http.post(`${CURRENT}/groups/detail/${idGroup}`).send({ idIglesia: 1, idUsuario: 106 }).expect(200)).body.group
    .events;
const rowsNamed = (rows: Row[], name: string) => rows.filter((row) => row.name === name);

/**
 * A valid repeating event that the tests vary by spreading over it. Its week starts on a Wednesday
 * and its days are 1 and 3, so one day falls in the following calendar week and the other on the
 * start date itself. Days are sent as idDia, though getEvent answers them as idDay.
 */
const weekly = {
  idGroup: 7,
  idGroupEvent: '',
  name: 'Estudio bíblico',
  description: '',
  idFrequency: 2,
  event_as_range: false,
  event_current_week: '2030-01-02',
  days: [
    { idDia: 1, event_time_start: '18:00', event_time_end: '19:00' },
    { idDia: 3, event_time_start: '18:30', event_time_end: '20:00' },
  ],
};

describe('firstWeekDay', () => {
  // 2030-01-02 is a Wednesday.
  it.each([
    [3, '2030-01-02'],
    [1, '2030-01-07'],
    [7, '2030-01-06'],
    [4, '2030-01-03'],
  ])('week day %i from a Wednesday falls on %s', (idDay, day) => {
    // The date is built from parts, with month 0 for January, so it is local midnight; the text
    // form '2030-01-02' would be parsed as UTC and could land on the day before. The start day
    // itself counts: day 3 stays on the 2nd, while day 1 has already passed and moves five days on
    // to the 7th.
    expect(dayText(firstWeekDay(new Date(2030, 0, 2), idDay))).toBe(day);
  });
});

describe('the detail’s events', () => {
  it('gives a repeating event a weekly row per day, a single date and a range one row each', async () => {
    const { http } = await start();
    const rows = await eventsOf(http);
    const [rehearsal] = rowsNamed(rows, 'Ensayo de alabanza');
    expect(rehearsal).toMatchObject({ idGroupEvent: 1, quantity: 7, segment: 'day', event_time_end: '21:00:00' });
    // The first Friday on or after the first week.
    const first = new Date(String(rehearsal.event_date_).slice(0, 10).replace(/-/g, '/'));
    // Slashes make the text parse as local time, so getDay cannot slip to a neighbouring day in
    // zones behind UTC. Day 5 is Friday.
    expect(first.getDay()).toBe(5);
    // Comparing the whole list proves that a range gives a single row carrying its end date, not a
    // row for each day it covers.
    expect(rowsNamed(rows, 'Retiro de jóvenes')).toEqual([
      expect.objectContaining({ quantity: 0, event_as_range: true, event_date_end: expect.stringMatching(/-12 00:00:00$/) }),
    ]);
    expect(rowsNamed(rows, 'Noche de oración')).toEqual([
      expect.objectContaining({ quantity: 0, is_exact_date: true, event_as_range: false, event_time_end: '21:30:00' }),
    ]);
    // An event without an end time gives an empty string here, not null or an absent field.
    expect(rowsNamed(rows, 'Café de bienvenida')[0]).toMatchObject({ event_time_end: '' });
  });
});

describe('groups/getEvent', () => {
  it('reads a stored event back with its days as idDay, and answers an unknown one with a 404', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/groups/getEvent/1`).query({ idIglesia: 1 }).expect(200);
    // event_current_week is compared with the start_date of the same reply, so the test needs no
    // fixed date for the seeded series.
    expect(body.group).toMatchObject({
      idGroupEvent: 1,
      idFrequency: 2,
      is_exact_date: false,
      event_current_week: body.group.start_date,
      days: [{ idDay: 5, event_time_start: '19:00:00', event_time_end: '21:00:00' }],
    });
    const range = (await http.get(`${CURRENT}/groups/getEvent/2`).expect(200)).body.group;
    // Here the range's dates end at the day, whereas the detail rows append a time to
    // event_date_end.
    expect(range.event_date_start).toMatch(/-10$/);
    expect(range.event_date_end).toMatch(/-12$/);
    await http.get(`${CURRENT}/groups/getEvent/99`).expect(404);
  });
});

describe('groups/addEvent and groups/updateEvent', () => {
  it.each<[string, Row, string]>([
    ['no name', { ...weekly, name: ' ' }, 'The event needs a name.'],
    ['an unknown frequency', { ...weekly, idFrequency: 9 }, 'Unknown frequency.'],
    ['a repeating event without days', { ...weekly, days: [] }, 'A repeating event needs at least one day.'],
  ])('refuse %s with an HTTP 422 that says why', async (_case, body, message) => {
    const { http } = await start();
    for (const path of ['addEvent', 'updateEvent']) {
      // The same faulty body goes to both routes, which must refuse it with the same code and
      // message. Only the id differs: empty for an add, 3 for an update.
      const reply = await http.post(`${CURRENT}/groups/${path}`).send({ ...body, idGroupEvent: path === 'addEvent' ? '' : 3 });
      expect(reply.status).toBe(422);
      expect(reply.body.msg).toEqual({ Code: 422, Message: message });
    }
  });

  it('adds a repeating event as one row per week day, and an update replaces its days', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/groups/addEvent`).send(weekly).expect(200);
    // Rows follow the order of the days sent, not the calendar: day 1 gives 7 January and comes
    // before day 3, which gives 2 January. Sorting the rows by date would break this expectation.
    expect(rowsNamed(await eventsOf(http), 'Estudio bíblico').map((row) => row.event_date_)).toEqual([
      '2030-01-07 18:00',
      '2030-01-02 18:30',
    ]);
    // Either row would do, since both carry the id of the same event. The update then sends day 7
    // only, and the single row left, Sunday 6 January, shows that both earlier days were dropped.
    const [added] = rowsNamed(await eventsOf(http), 'Estudio bíblico');
    await http
      .post(`${CURRENT}/groups/updateEvent`)
      .send({ ...weekly, idGroupEvent: added.idGroupEvent, days: [{ idDia: 7, event_time_start: '09:00', event_time_end: '10:00' }] })
      .expect(200);
    expect(rowsNamed(await eventsOf(http), 'Estudio bíblico').map((row) => row.event_date_)).toEqual(['2030-01-06 09:00']);
  });

  it('adds a single date with its times, and a range with its end', async () => {
    const { http } = await start();
    // An empty list of days is accepted with frequency 1, while the same list is refused for the
    // repeating frequency 2.
    const exact = { idGroup: 7, name: 'Concierto', idFrequency: 1, event_as_range: false, days: [] };
    await http
      .post(`${CURRENT}/groups/addEvent`)
      .send({ ...exact, event_date: '2030-05-04', event_time_start: '18:00', event_time_end: '20:00' })
      .expect(200);
    await http
      .post(`${CURRENT}/groups/addEvent`)
      .send({ ...exact, name: 'Campamento', event_as_range: true, event_date_start: '2030-06-01', event_date_end: '2030-06-03', event_time_start: '08:00', event_time_end: '12:00' })
      .expect(200);
    const rows = await eventsOf(http);
    expect(rowsNamed(rows, 'Concierto')).toEqual([
      expect.objectContaining({ event_date_: '2030-05-04 18:00', event_time_end: '20:00', quantity: 0 }),
    ]);
    // The start date is joined with the start time, but the end date gets midnight whatever the
    // end time: 08:00 shows in event_date_, and 12:00 does not show in event_date_end.
    expect(rowsNamed(rows, 'Campamento')).toEqual([
      expect.objectContaining({ event_date_: '2030-06-01 08:00', event_date_end: '2030-06-03 00:00:00', event_as_range: true }),
    ]);
  });

  it('refuses an event for an unknown group, and an update of an unknown event', async () => {
    const { http } = await start();
    // An unknown group is a fault in the body and gives 422; an unknown event is a missing target
    // and gives 404.
    expect((await http.post(`${CURRENT}/groups/addEvent`).send({ ...weekly, idGroup: 999 })).status).toBe(422);
    await http.post(`${CURRENT}/groups/updateEvent`).send({ ...weekly, idGroupEvent: 99 }).expect(404);
  });
});

describe('groups/deleteEvent', () => {
  it('removes the whole series from the detail', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/groups/deleteEvent`).send({ idGroupEvent: 1, description: '', deleted_by: 106 }).expect(200);
    expect(rowsNamed(await eventsOf(http), 'Ensayo de alabanza')).toEqual([]);
    await http.get(`${CURRENT}/groups/getEvent/1`).expect(404);
    // Deleting is not repeatable: once the event is gone, a second delete answers 404 just as
    // reading it does.
    await http.post(`${CURRENT}/groups/deleteEvent`).send({ idGroupEvent: 1 }).expect(404);
  });
});
