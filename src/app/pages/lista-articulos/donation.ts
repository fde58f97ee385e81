import { ConfiguracionesExtra, IglesiaFullData } from '../../models/iglesia';

type Donation = Pick<IglesiaFullData, 'donateUrl'>;

export function donateButtonShown(
  iglesia: Donation | null | undefined,
  extra: ConfiguracionesExtra | null | undefined,
): boolean {
  const allowed = !extra || extra.show_Donate_Button === true;
  return allowed && (iglesia?.donateUrl ?? '').trim() !== '';
}

/** The organisation's page; for "donate" without one, the app's default donation page. */
export function donationAddress(
  kind: string,
  donateUrl: string | null | undefined,
  defaultUrl: string,
): string {
  const own = (donateUrl ?? '').trim();
  return kind === 'donate' && !own ? defaultUrl : own;
}

/**
 * The absolute web address to open, or null for anything but http and https
 * (javascript:, data:, intent: and the like never leave the app). Relative
 * addresses are read against the app's own address.
 */
export function webAddress(address: string, base: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
