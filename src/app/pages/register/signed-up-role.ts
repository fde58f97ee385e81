/** The role a registration shown over the modal sign-in closes with: the sign-in closes too. */
export const SIGNED_UP = 'signed-up';
