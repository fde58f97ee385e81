/** A number field's text as the number it holds: null when it is empty or holds no number. */
export function numberInput(text: string | number | null | undefined): number | null {
  if (text == null || String(text).trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
