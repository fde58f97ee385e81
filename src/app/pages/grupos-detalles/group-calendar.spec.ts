/*
 * Drives one GroupCalendar through printing, filtering and stepping a month forward and back,
 * checking that view, filter and colours change together.
 */
import { GroupEventRow } from '../../models/group-event';
import { GroupCalendar } from './group-calendar';

const weekly: GroupEventRow = {
  idGroupEvent: 1,
  name: 'Rehearsal',
  event_date_: '2024-01-05 19:00',
  quantity: 7,
  segment: 'day',
};
const today: GroupEventRow = { idGroupEvent: 2, name: 'Prayer', event_date_: '2024-03-14 20:00' };

describe('GroupCalendar', () => {
  it('a month step lays the last rows out again for the new months, in new colours, unfiltered', () => {
    // The source repeats after seven values, while two events take twelve draws, so a second
    // layout starts elsewhere in the cycle and gets other colours.
    let draw = 0;
    const calendar = new GroupCalendar(
      () => (draw++ % 7) / 7,
      () => new Date(2024, 2, 14, 12),
    );
    calendar.printEvents([weekly, today]);
    expect(calendar.view().activeDayIsOpen).toBe(true);
    const firstColour = calendar.all()[0].color.primary;
    // The first tag is Rehearsal, whose 1 March date sorts ahead of Prayer on the 14th.
    calendar.filterByTagColor(calendar.tags()[0]);
    expect(calendar.events().every((entry) => entry.title === 'Rehearsal')).toBe(true);

    calendar.closeOpenMonthViewDay(1);
    expect(calendar.view().activeDayIsOpen).toBe(false);
    expect(calendar.filter()).toEqual({});
    // Fridays only: four in April and five in May, as Prayer's single date lies in March.
    expect(calendar.events().map((entry) => entry.start.getMonth())).toEqual([
      3, 3, 3, 3, 4, 4, 4, 4, 4,
    ]);
    expect(calendar.all()[0].color.primary).not.toBe(firstColour);

    // Back on the current month, today's entry opens today's list again.
    calendar.closeOpenMonthViewDay(-1);
    expect(calendar.view()).toMatchObject({
      viewDate: new Date(2024, 2, 14, 12),
      activeDayIsOpen: true,
    });
  });
});
