/** Translated texts of the sign-in's alerts and toast, fetched once per page. */
export const LOGIN_TEXT_KEYS = [
  'Login_Error_Credenciales_Title',
  'Login_Error_Credenciales_Subtitle',
  'Login_Error_AccesoDenegado_Title',
  'Login_Error_AccesoDenegado_Subtitle',
  'Login_Error_Conexion_Title',
  'Login_Error_Conexion_Subtitle',
  'Login_Error_Callback',
] as const;

export type LoginTextKey = (typeof LOGIN_TEXT_KEYS)[number];

export const CHOOSE_ACCOUNT_TITLE = 'Please select an user:';
export const CHOOSE_ACCOUNT_MESSAGE =
  "You don't have any user in this organization. But you can use any other.\n";

export const RESET_TITLE = 'Reset your password.';
export const RESET_PLACEHOLDER = 'Type your email...';
export const RESET_SENT_TITLE = 'Success!';
export const RESET_SENT_MESSAGE =
  "We've emailed you instructions for setting your password, if an account exists with the email you entered. You should receive them shortly.\n" +
  "If you don't receive an email, please make sure you've entered the address you registered with, and check your spam folder.";
