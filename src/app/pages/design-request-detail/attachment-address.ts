/** Attachments open in the browser only from web addresses; any other scheme is refused. */
export function isOpenableAttachment(url: string | null | undefined): boolean {
  return /^https?:\/\//i.test((url ?? '').trim());
}
