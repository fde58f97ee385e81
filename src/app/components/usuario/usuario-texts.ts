/** Translated texts of the form's toasts and the photo sheet, fetched once when it opens. */
export const USUARIO_TEXT_KEYS = [
  'Miembro_Error_ObtenerDatos_Callback',
  'Miembro_Error_ActualizarMiembro_Callback',
  'Miembro_Error_AgregarMiembro_Callback',
  'Miembro_Error_PasswordsNoCoinciden',
  'Miembro_Camera_Title',
  'Miembro_Camera_Galeria',
  'Miembro_Camera_Camara',
  'Miembro_Camera_Cancelar',
  'Miembro_DisplayMessage',
  'miembro_button_agregarProcess',
  'Picker_Limpiar',
  'Picker_SeleccionarTodo',
  'Picker_DeseleccionarTodo',
  'Picker_Confirmar',
] as const;

export type UsuarioTextKey = (typeof USUARIO_TEXT_KEYS)[number];

export const LEVELS_ERROR_TOAST = 'Error getting the levels...';

export const USER_TYPE_LABEL = 'User Type: *';
export const USER_TYPES = [
  { value: '1', label: 'Organization Admin' },
  { value: '2', label: 'Member' },
] as const;

/** Contacts picked as this kind in the category picker. */
export const MEMBER_CATEGORIES = 'Categoria Miembros';

/** Photos are taken at a low quality: they end up as a 300 by 300 crop anyway. */
export const PHOTO_QUALITY = 10;
