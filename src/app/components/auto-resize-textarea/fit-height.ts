/**
 * Makes an element exactly as tall as its content, up to `cap` pixels when one is given.
 * The height is cleared before measuring, so the element also shrinks when text is deleted.
 */
export function fitHeight(element: HTMLElement, cap?: number): void {
  element.style.overflow = 'hidden';
  element.style.height = '';
  const height = cap === undefined ? element.scrollHeight : Math.min(element.scrollHeight, cap);
  element.style.height = `${height}px`;
}

/** A height given as text ("500") or a number; undefined when it names none. */
export function heightCap(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const cap = Number(value);
  return Number.isFinite(cap) ? cap : undefined;
}
