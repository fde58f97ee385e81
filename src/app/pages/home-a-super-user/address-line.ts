/** "NoExt Calle. Ciudad. Provincia, ZIP", a missing part left empty. */
export function addressLine(iglesia: {
  NoExt?: string;
  Calle?: string;
  Ciudad?: string;
  Provincia?: string;
  ZIP?: string;
}): string {
  const part = (value: string | undefined) => value ?? '';
  return `${part(iglesia.NoExt)} ${part(iglesia.Calle)}. ${part(iglesia.Ciudad)}. ${part(iglesia.Provincia)}, ${part(iglesia.ZIP)}`;
}
