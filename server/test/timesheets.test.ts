/*
 * Checks the timesheet endpoints: the weekly listing with its sums, saving, and the dropdown data.
 * Expected rows are tied to the current week, so thisWeek() works out the date range at run time
 * and entry() dates its body to that week's Monday. Tests that save go through saveTimesheet first
 * and then read the result back through the listing or the design request's detail.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';
import { isoWeekday, localDay } from '../src/timesheet-records.ts';

const API = `${CURRENT}/timesheets`;

/**
 * Steps back to Monday by isoWeekday minus 1: on a Thursday (4) that is 3 days, on a Sunday (7) it
 * is 6. The Date constructor rolls day numbers below 1 into the previous month, so Thursday the
 * 2nd gives day -1, two days before the 1st's eve. Counting in calendar days rather than
 * milliseconds keeps a clock change from shifting the date.
 */
function thisWeek(): { start: string; end: string; monday: Date } {
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (isoWeekday(today) - 1));
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { start: localDay(monday), end: localDay(sunday), monday };
}

/** An entry as the form sends it once its checks pass. */
function entry(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole fields. The default date is a Monday, which is why
  // a saved entry comes back with day 1. There is no designRequest unless a test adds one.
  return {
    idProject: 2,
    idUser: 105,
    idDepartment: 1,
    idWorkType: 1,
    notes: 'Flyer proofs',
    workHours: 1.25,
    status: true,
    workDate: thisWeek().start,
    iglesias: [{ idIglesia: 0, Nombre: '-- Select --' }],
    workTypes: [],
    departamentos: [],
    requests: [],
    ...overrides,
  };
}

describe('timesheets/getTimesheetByIdUsuario/', () => {
  it("sums one user's week by project and by day, each entry with its weekday", async () => {
    const { http } = await start();
    const { start: from, end } = thisWeek();
    const week = (await http.get(`${API}/getTimesheetByIdUsuario/`).query({ idUser: 105, start: from, end }).expect(200)).body;
    expect(week.timesheets.map((row: { day: number }) => row.day)).toEqual([1, 4, 4]);
    expect(week.timesheets[0]).toMatchObject({ fullName: 'Sofía Quorvel', associatedDesignRequest: 1, workHours: 7.5 });
    // Both groupings must add up to the same total: 12.5 + 3.25 by project and 7.5 + 8.25 by day
    // are each 15.75. Monday's 7.5 hours exceed the second project's 3.25, so they belong to the
    // first, which leaves 5 + 3.25 for the two Thursday rows.
    expect(week.summary).toEqual([
      { project: 'Iglesia Demo Quorvel', workHours: 12.5 },
      { project: 'Comunidad Cristiana del Norte', workHours: 3.25 },
    ]);
    expect(week.summary_by_day).toEqual([
      { name: 'Timesheet_Day_Monday', workHours: 7.5 },
      { name: 'Timesheet_Day_Thursday', workHours: 8.25 },
    ]);
    expect(week.total_workHours).toBe(15.75);
  });

  // The first two cases send no start or end and still get rows. User 0 switches the user filter
  // off instead of matching nobody.
  it.each([
    ['user 0 is everybody', { idUser: 0 }, 6],
    ['another user', { idUser: 107 }, 2],
    ['a range before the seeded week', { idUser: 0, start: '2000-01-01', end: '2000-01-07' }, 0],
  ])('%s', async (_name, query, count) => {
    const { http } = await start();
    const week = (await http.get(`${API}/getTimesheetByIdUsuario/`).query(query).expect(200)).body;
    expect(week.timesheets).toHaveLength(count);
    // A range without entries gives empty lists and the number 0, not missing fields.
    if (count === 0) expect([week.summary, week.summary_by_day, week.total_workHours]).toEqual([[], [], 0]);
  });

  // Added as floating-point numbers, 0.1 + 0.2 is 0.30000000000000004, which toBe(0.3) rejects.
  // Summed as 10 + 20 hundredths and divided at the end, it is exactly 0.3. The check also needs
  // user 101 to have no other hours in the answer.
  it('sums hours in hundredths', async () => {
    const { http } = await start();
    for (const workHours of [0.1, 0.2]) {
      await http.post(`${API}/saveTimesheet/`).send(entry({ idUser: 101, workHours })).expect(200);
    }
    const week = (await http.get(`${API}/getTimesheetByIdUsuario/`).query({ idUser: 101 }).expect(200)).body;
    expect(week.total_workHours).toBe(0.3);
  });

  it('refuses a user id that is no number', async () => {
    const { http } = await start();
    await http.get(`${API}/getTimesheetByIdUsuario/`).query({ idUser: 'abc' }).expect(422);
  });
});

describe('timesheets/saveTimesheet/', () => {
  // Each case changes one thing in an otherwise valid entry, so the 422 can be put down to that
  // field. Hours must be a real number: the text '2' is refused.
  it.each([
    ['hours 0', { workHours: 0 }],
    ['negative hours', { workHours: -1 }],
    ['hours as text', { workHours: '2' }],
    ['no user', { idUser: 0 }],
    ['an unknown organisation', { idProject: 99 }],
    ['an unknown department', { idDepartment: 99 }],
    ['an unknown type of work', { idWorkType: 99 }],
    ['an unknown design request', { designRequest: { idDesignRequest: 99, description: 'x' } }],
    ['no note', { notes: '' }],
  ])('refuses %s with 422', async (_name, overrides) => {
    const { http } = await start();
    const reply = await http.post(`${API}/saveTimesheet/`).send(entry(overrides)).expect(422);
    expect(reply.body.msg.Code).toBe(422);
  });

  it("lists a saved entry and counts it in its request's completed time", async () => {
    const { http } = await start();
    // Read before saving, so the test depends on the increase of 1.25 hours and not on the seeded
    // amount.
    const before = (await http.get(`${CURRENT}/designRequests/getDesignRequestDetail/`).query({ idDesignRequest: 3 })).body.request;
    const row = { idDesignRequest: 3, description: 'Stage banner', idIglesia: 1 };
    await http.post(`${API}/saveTimesheet/`).send(entry({ designRequest: row })).expect(200);
    const after = (await http.get(`${CURRENT}/designRequests/getDesignRequestDetail/`).query({ idDesignRequest: 3 })).body.request;
    expect(after.completedTime).toBe(before.completedTime + 1.25);
    const week = (await http.get(`${API}/getTimesheetByIdUsuario/`).query({ idUser: 105 })).body;
    // The project name follows the entry's idProject 2, not the idIglesia 1 inside the design
    // request. The new row comes last although it is a Monday after Thursday rows, so this list is
    // not in weekday order.
    expect(week.timesheets.at(-1)).toMatchObject({ associatedDesignRequest: 3, project: 'Comunidad Cristiana del Norte', day: 1 });
  });
});

describe('timesheets/getTimesheetDropdown/', () => {
  it('offers organisations, departments, types of work and the active design requests', async () => {
    const { http } = await start();
    const reply = (await http.get(`${API}/getTimesheetDropdown/`).expect(200)).body;
    expect(reply.departamentos[0]).toEqual({ idDepartamento: 1, nombre: 'Diseño' });
    expect(reply.workTypes[0]).toEqual({ idWorkType: 1, name: 'Graphic design' });
    expect(reply.iglesias[0]).toEqual({ idIglesia: 1, Nombre: 'Iglesia Demo Quorvel' });
    // Request 8 stands for those that are not active and must stay out of the choices.
    expect(reply.requests.map((row: { idDesignRequest: number }) => row.idDesignRequest)).not.toContain(8);
  });
});
