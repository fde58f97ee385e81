/** The style classes of a full-screen overlay: the app's theme class, then "fullscreen". */
export function fullscreenClass(theme: string | null | undefined): string {
  return `${theme ?? ''} fullscreen`.trim();
}
