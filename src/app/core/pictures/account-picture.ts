import { pictureUrl } from './picture-url';

/** What an account without a photo shows. */
export const ACCOUNT_PLACEHOLDER = 'assets/imgs/userDefault.png';

/** The address of an account's photo: its stored path below the API address, or the placeholder. */
export function accountPicture(foto: string | null | undefined, baseUrl: string): string {
  return pictureUrl(foto, baseUrl, ACCOUNT_PLACEHOLDER);
}
