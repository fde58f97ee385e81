/** Translated texts of the form's alerts and the photo sheet, fetched once per page. */
export const REGISTER_TEXT_KEYS = [
  'Miembros_Alert_CamposVacios',
  'Miembros_Alert_PasswordsNoCoinciden',
  'Miembro_Camera_Title',
  'Miembro_Camera_Galeria',
  'Miembro_Camera_Camara',
  'Miembro_Camera_Cancelar',
] as const;

export type RegisterTextKey = (typeof REGISTER_TEXT_KEYS)[number];

export const PASSWORD_HINT = '* Please fill this info (Min 6 characters)';

export const NEW_MEMBER_LABEL = 'New Member?';

/** The photo circle until a photo is uploaded. */
export const USER_PLACEHOLDER = 'assets/imgs/userDefault.png';
