import { ConfiguracionLogin, IglesiaFullData } from '../../models/iglesia';

/** The look of an organisation that has none of its own. */
export const NO_LOGIN_LOOK: ConfiguracionLogin = {
  backgroundPic: '',
  logoPic: '',
  textoInvitado: 'Invitado',
};

/** The sign-in and registration look the organisation configured. */
export function loginLook(iglesia: IglesiaFullData | null | undefined): ConfiguracionLogin {
  return iglesia?.configuracionLogin ?? NO_LOGIN_LOOK;
}

/**
 * The page background of the sign-in and registration: the configured picture, as the full address
 * the record holds, covering the page; null leaves the page's own background.
 */
export function loginBackground(look: ConfiguracionLogin): string | null {
  const picture = look.backgroundPic?.trim();
  return picture ? `url(${JSON.stringify(picture)}) center / cover no-repeat` : null;
}
