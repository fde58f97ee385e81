/*
 * Checks that a value written with `set` shows both in the `state` snapshot and in the `current`
 * signal.
 */
import { StateProvider } from './state.provider';

describe('StateProvider', () => {
  it('starts with an empty theme and keeps what set writes', () => {
    const store = new StateProvider();
    expect(store.state.theme).toBe('');

    store.set('theme', 'theme-dark');

    expect(store.state.theme).toBe('theme-dark');
    expect(store.current().theme).toBe('theme-dark');
  });
});
