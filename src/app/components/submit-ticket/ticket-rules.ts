import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Sent as the platform when the device names none: the ticket came from a test run off a device. */
export const OFF_DEVICE_PLATFORM = 'off-device-test';

/** The address the form remembers under "emailCookie". `dateSaved` is written, never read. */
export interface RememberedEmail {
  email: string;
  dateSaved: number;
}

/** The stored entry; one that is not JSON or holds no text address counts as none. */
export function readRememberedEmail(text: string | null): RememberedEmail | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    const email = (parsed as Partial<RememberedEmail> | null)?.email;
    if (typeof email !== 'string' || email === '') return undefined;
    return parsed as RememberedEmail;
  } catch {
    return undefined;
  }
}

export function rememberedEmailText(email: string, now: Date): string {
  const record: RememberedEmail = { email, dateSaved: now.getTime() };
  return JSON.stringify(record);
}

/**
 * Whether the editor holds no message: only its closing line break, or nothing once every stretch
 * from "<" to the next ">" is gone and blanks are trimmed (so markup alone, such as a picture, is empty).
 */
export function isEmptyMessage(html: string, editorLength: number): boolean {
  if (editorLength === 1) return true;
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');
  return text.trim() === '';
}

/** The first entry (0) is no priority, and neither is an id made only of zeros; 10 is one. */
export function priorityChosen(control: AbstractControl): ValidationErrors | null {
  return /[^0]/.test(String(control.value ?? '')) ? null : { priority: true };
}
