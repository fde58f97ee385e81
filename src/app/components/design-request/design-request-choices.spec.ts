/*
 * Checks that the dropdown reply turns into lists with a leading "-- Select --" row, and that an
 * incomplete reply throws instead of giving a form with a missing list.
 */
import { designRequestChoices } from './design-request-choices';

const OK = { msg: { Code: 200, Message: 'OK' } };
const LISTS = {
  iglesias: [{ idIglesia: 3, Nombre: 'Iglesia Demo', topic: 'demo-topic' }],
  statuses: [{ idDesignRequestStatus: 1, name: 'Pending', description: '', status: true }],
  types: [{ idDesignRequestType: 2, name: 'Logo', description: '', status: true }],
};

describe('designRequestChoices', () => {
  it('puts the row that chooses nothing first in every list', () => {
    const choices = designRequestChoices({ ...OK, ...LISTS });
    // Compared whole, since this first row carries just two fields; the other lists' first rows
    // come from factories, so only id and name are compared.
    expect(choices.iglesias).toEqual([{ idIglesia: 0, Nombre: '-- Select --' }, LISTS.iglesias[0]]);
    expect(choices.statuses.map((r) => [r.idDesignRequestStatus, r.name])).toEqual([
      [0, '-- Select --'],
      [1, 'Pending'],
    ]);
    expect(choices.types.map((r) => [r.idDesignRequestType, r.name])).toEqual([
      [0, '-- Select --'],
      [2, 'Logo'],
    ]);
  });

  it.each(['iglesias', 'statuses', 'types'] as const)('refuses a reply without %s', (list) => {
    // The override must stand after the spreads, or `LISTS` would fill the list in again.
    const reply = { ...OK, ...LISTS, [list]: undefined };
    expect(() => designRequestChoices(reply)).toThrow();
  });

  it('refuses no reply at all', () => {
    expect(() => designRequestChoices(null)).toThrow();
  });
});
