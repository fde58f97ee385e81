/**
 * The dialler's address of a stored number: its digits only. The masked form's brackets after a
 * "+" would make the area code read as a country code.
 */
export function telLink(telefono: string | null | undefined): string {
  return `tel:${(telefono ?? '').replace(/\D/g, '')}`;
}

export function mailtoLink(correo: string | null | undefined): string {
  return `mailto:${(correo ?? '').trim()}`;
}
