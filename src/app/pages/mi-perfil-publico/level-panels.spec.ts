/*
 * Checks the helpers that turn open accordion panels into keys and back, pick those of one
 * process, and compare the lists before and after a tap.
 */
import { openList, panelKey, panelPosition, panelsOf, toggledPanels } from './level-panels';

describe('panel keys', () => {
  it.each([
    [0, 0],
    [2, 11],
  ])('process %i, level %i, there and back', (process, level) => {
    // Level 11 has two digits, so reading a single character after the dash would fail.
    expect(panelPosition(panelKey(process, level))).toEqual({ process, level });
  });
});

describe('panelsOf', () => {
  it.each([
    ['the first process', 0, ['0-0', '0-2']],
    ['a later process, not confused with process 11', 1, ['1-0']],
    ['a process with none open', 3, []],
  ])('%s', (_case, process, open) => {
    // '11-0' also starts with 1, so comparing the start of the text would wrongly give it to
    // process 1.
    expect(panelsOf(['0-0', '1-0', '11-0', '0-2'], process)).toEqual(open);
  });
});

describe('openList', () => {
  it.each([
    ['nothing open', undefined, []],
    ['null', null, []],
    ['one panel', '0-1', ['0-1']],
    ['several panels', ['0-1', '1-0'], ['0-1', '1-0']],
  ])('%s', (_case, value, list) => {
    expect(openList(value)).toEqual(list);
  });
});

describe('toggledPanels', () => {
  it.each([
    ['one opened beside an open one', ['0-0'], ['0-0', '0-1'], ['0-1']],
    ['one closed', ['0-0', '0-1'], ['0-1'], ['0-0']],
    ['nothing changed', ['0-0'], ['0-0'], []],
  ])('%s', (_case, before, after, toggled) => {
    // The result holds opened and closed panels alike; a caller has to look into `after` to tell
    // which happened.
    expect(toggledPanels(before, after)).toEqual(toggled);
  });
});
