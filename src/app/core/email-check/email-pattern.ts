/**
 * The widely published RFC 5322 general address pattern. It is matched anywhere in the text, and
 * without regard to letter case: "ana@Example.com" is a valid address, however the person types it.
 */
export const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex -- quoted local parts may hold these characters
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/i;

const filled = (text: string | undefined): boolean => (text ?? '').trim() !== '';

export function isValidEmail(text: string | undefined): boolean {
  return filled(text) && EMAIL_PATTERN.test(text ?? '');
}
