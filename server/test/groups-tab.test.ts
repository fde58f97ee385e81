/*
 * Checks the groups that arrive inside the full organisation record, as opposed to those from the
 * separate group routes. It picks one tab by its id, checks the field types of each group on it,
 * then pins the exact pictures and short descriptions.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

interface TabRecord {
  idTab: number;
  template_name: string;
  groups: Record<string, unknown>[];
}

describe('the groups tab of the full record', () => {
  it('carries its template name and the fields its cards and the group page read', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 }).expect(200);
    // The assertion only satisfies the compiler; if tab 105 were absent, the next line would throw
    // and fail the test.
    const tab = (res.body.iglesia.configuracionTabs as TabRecord[]).find((entry) => entry.idTab === 105)!;
    expect(tab.template_name).toBe('GroupsTemplate');
    for (const group of tab.groups) {
      expect(group).toMatchObject({
        idGroup: expect.any(Number),
        idOrganization: 1,
        picture: expect.any(String),
        title: expect.any(String),
        short_description: expect.any(String),
        long_description: expect.any(String),
      });
    }
    // A stored picture path, and a group with neither picture nor short description.
    expect(tab.groups.map((group) => [group.picture, group.short_description])).toEqual([
      ['/img/quorvel/demo-topic/portada.png', 'Reunión de jóvenes los viernes'],
      ['', ''],
    ]);
  });
});
