/**
 * Fixed English title and message for picking an account in another organisation.
 */
export const CHOOSE_ACCOUNT_TITLE = 'Please select an user:';
export const CHOOSE_ACCOUNT_MESSAGE =
  "You don't have any user in this organization. But you can use any other.\n";
