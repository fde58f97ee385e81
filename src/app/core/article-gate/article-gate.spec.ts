/*
 * Runs tables of flags, users and level ids through articleGate and hasLevel, both plain functions
 * that need no setup. Many rows hold values outside the declared types, since the server may send
 * flags and ids as numbers or text.
 */
import { Usuario } from '../../models/usuario';
import { articleGate, hasLevel } from './article-gate';

describe('articleGate', () => {
  // Returns its argument unchanged; the parameter type makes the compiler check each literal as a
  // Usuario.
  const member = (user: Usuario) => user;

  it.each([
    ['an open article, nobody stored', false, undefined, 'open'],
    ['an article without the flag, signed out', undefined, member({ isLogged: false }), 'open'],
    [
      'a restricted article, signed in with a level',
      true,
      member({ isLogged: true, idUsuarioNivel: 3 }),
      'open',
    ],
    [
      'a restricted article, level as text',
      true,
      member({ isLogged: true, idUsuarioNivel: '3' as unknown as number }),
      'open',
    ],
    [
      'a restricted article, level 0',
      true,
      member({ isLogged: true, idUsuarioNivel: 0 }),
      'no-level',
    ],
    [
      'a restricted article, level null',
      true,
      member({ isLogged: true, idUsuarioNivel: null }),
      'no-level',
    ],
    ['a restricted article, no level', true, member({ isLogged: true }), 'no-level'],
    [
      'a restricted article, signed out with a level',
      true,
      member({ isLogged: false, idUsuarioNivel: 3 }),
      'sign-in',
    ],
    ['a restricted article, nobody stored', true, undefined, 'sign-in'],
    ['a restricted article, a null user', true, null, 'sign-in'],
    ['a flag sent as 1', 1, undefined, 'sign-in'],
    ['a flag sent as "0"', '0', undefined, 'open'],
  ])('%s: %s', (_case, restricted, user, outcome) => {
    // The cast changes nothing at run time, so 1 and "0" reach the gate as they are: 1 restricts,
    // "0" does not.
    const articulo = { restricted_to_users: restricted as boolean };
    expect(articleGate(articulo, user)).toBe(outcome);
  });
});

describe('hasLevel', () => {
  // Text is converted before the comparison, so "0" fails just as 0 does.
  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as a level: %s', (id, counts) => {
    expect(hasLevel(id)).toBe(counts);
  });
});
