import { IglesiaFullData } from '../../models/iglesia';
import { NO_LOGIN_LOOK, loginBackground, loginLook } from './login-look';

describe('loginLook', () => {
  it('is the organisation’s own, or the plain look when it configured none', () => {
    const look = {
      backgroundPic: 'https://cdn.test/fondo.jpg',
      logoPic: '',
      textoInvitado: 'Visita',
    };
    expect(loginLook({ configuracionLogin: look } as IglesiaFullData)).toBe(look);
    expect(loginLook({} as IglesiaFullData)).toBe(NO_LOGIN_LOOK);
    expect(loginLook(null)).toBe(NO_LOGIN_LOOK);
  });
});

describe('loginBackground', () => {
  it.each<[string, string, string | null]>([
    [
      'a picture',
      'https://cdn.test/fondo.jpg',
      'url("https://cdn.test/fondo.jpg") center / cover no-repeat',
    ],
    [
      'a picture whose address holds a quote',
      'https://cdn.test/a"b.jpg',
      'url("https://cdn.test/a\\"b.jpg") center / cover no-repeat',
    ],
    ['no picture', '', null],
    ['blanks', '  ', null],
  ])('%s', (_case, backgroundPic, style) => {
    expect(loginBackground({ ...NO_LOGIN_LOOK, backgroundPic })).toBe(style);
  });
});
