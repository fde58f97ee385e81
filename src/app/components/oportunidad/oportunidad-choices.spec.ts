/*
 * Checks the pure rules behind the opportunity form's tag picker and amount field, with small
 * tables of input and expected result. Tags are compared by id, so the cases of `chosenTags`
 * expect only ids, while `rebuildTags` is also checked for handing back the catalogue's own
 * objects.
 */
import { OportunidadTag } from '../../models/oportunidad';
import { TAG_PLACEHOLDER, amountOf, chosenTags, rebuildTags } from './oportunidad-choices';

/**
 * The id may be text, as in `tag('3', 'old name')`, which has to match the catalogue's numeric 3.
 */
const tag = (id: number | string, nombre = `t${id}`, color = ''): OportunidadTag =>
  ({ idCatalogoTag: id, nombre, color }) as OportunidadTag;
const CATALOGUE = [tag(1, 'Demo', '1d5fa8'), tag(2, 'Premium'), tag(3, 'Norte', 'a33')];
const ids = (tags: OportunidadTag[]) => tags.map((t) => t.idCatalogoTag);

describe('chosenTags', () => {
  it.each([
    [
      'tags ticked beside the placeholder that stood for none',
      [],
      [TAG_PLACEHOLDER, tag(1), tag(3)],
      [1, 3],
    ],
    ['the placeholder ticked beside chosen tags', [tag(1)], [tag(1), TAG_PLACEHOLDER], []],
    ['only the placeholder left', [tag(1)], [TAG_PLACEHOLDER], []],
    ['every tick removed', [tag(1)], [], []],
    ['a closed picker without value', [tag(2)], null, []],
    ['tags changed without the placeholder', [tag(1)], [tag(2)], [2]],
  ])('%s', (_case, before, ticked, expected) => {
    expect(ids(chosenTags(before, ticked))).toEqual(expected);
  });
});

describe('rebuildTags', () => {
  it('takes the catalogue’s records in its order, ids compared as numbers, unknown tags dropped', () => {
    const rebuilt = rebuildTags([tag('3', 'old name'), tag(9), tag(1)], CATALOGUE);
    expect(rebuilt).toEqual([CATALOGUE[0], CATALOGUE[2]]);
    // `toEqual` would accept an equal copy; `toBe` demands the very record of the catalogue.
    expect(rebuilt[1]).toBe(CATALOGUE[2]);
  });

  it('treats a record without a tag list as having none', () => {
    expect(rebuildTags(undefined, CATALOGUE)).toEqual([]);
  });
});

describe('amountOf', () => {
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    ['-5', -5],
    ['abc', 0],
    [7, 7],
  ])('reads %j as %s', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });
});
