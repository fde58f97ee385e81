/** Local storage keys; records stored by earlier versions must still be read. */
export const StorageKey = {
  userConfig: 'userConfig',
  lang: 'lang',
  usuario: 'usuario',
  token: 'token',
  usersChecks: 'quorvel-userschecks',
  emailCookie: 'emailCookie',
} as const;
