/**
 * The address an attachment opens at, read against the app's own address (a build served with its
 * API keeps stored paths relative); only web addresses open, any other scheme is refused.
 */
export function openableAttachment(
  url: string | null | undefined,
  appAddress: string,
): string | undefined {
  let address: URL;
  try {
    address = new URL((url ?? '').trim(), appAddress);
  } catch {
    return undefined;
  }
  return (url ?? '').trim() !== '' && /^https?:$/.test(address.protocol) ? address.href : undefined;
}
