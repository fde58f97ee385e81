/*
 * Tables of cases pin who sees the profile's back button and who may take a photo.
 */
import { Usuario } from '../../models/usuario';
import { showsBackButton, takesPhotos } from './profile-access';

describe('showsBackButton', () => {
  // The text '2' counts as a member because the type goes through `Number` first. An organisation
  // that is null or undefined shows the button even for type 1.
  it.each<[string, Usuario, boolean]>([
    ['a member', { idUserType: 2, idIglesia: 1 }, true],
    [
      'a member whose type arrives as text',
      { idUserType: '2' as unknown as number, idIglesia: 1 },
      true,
    ],
    ['an administrator of an organisation', { idUserType: 1, idIglesia: 1 }, false],
    ['an administrator without an organisation', { idUserType: 1, idIglesia: null as never }, true],
    ['someone whose organisation is missing', { idUserType: 1 }, true],
  ])('%s', (_case, usuario, shown) => {
    expect(showsBackButton(usuario)).toBe(shown);
  });
});

describe('takesPhotos', () => {
  // An empty record takes photos: only the exact staff value refuses.
  it.each([
    ['a member', {}, true],
    ['a staff account of the service', { tipoUsuario: 'quorvelApp' }, false],
  ])('%s', (_case, usuario, takes) => {
    expect(takesPhotos(usuario)).toBe(takes);
  });
});
