/** The API's availability answers are told to the person in these fixed words, on every form. */
export const CHECKING_TEXT = 'Checking user availability.';

export const USER_EXISTS_TITLE = 'User exist!';
export const JOIN_MESSAGE = 'This user is already in system.\n\nRegister in this organization?';
export const JOIN_NO = 'No';
export const JOIN_YES = 'Yes, please.';
export const DELETED_MESSAGE =
  "This user in this organization was deleted.\n\nPlease contact the organization's admin.";

export const joinedToast = (nombre: string | undefined) => `User added to ${nombre ?? ''}.`;
export const joinFailedToast = (nombre: string | undefined) =>
  `Error adding the user to ${nombre ?? ''}`;

export const USER_TYPE_TITLE = 'Almost done.';
export const USER_TYPE_MESSAGE = 'We need some extra information, please select the user type.';
export const ORGANIZATION_ADMIN = 'Organization Admin';
export const MEMBER = 'Member';
export const CANCEL = 'Cancel';

export const DELETED_TITLE = 'User deleted!';
export const REACTIVATE_MESSAGE = 'You want to reactivate this user?';
export const REACTIVATED_TOAST = 'User reactivated successfully.';
export const REACTIVATE_FAILED_TOAST = 'Error reactivating user.';

export const IN_USE_ALERT = 'This user already exists in your organization.';
export const CHECK_FAILED_ALERT = "Couldn't check availability in this moment. Try again.";
