/** The accordion value of a level's panel: its process's and its own position. */
export function panelKey(process: number, level: number): string {
  return `${process}-${level}`;
}

/** Where a panel key points to. */
export function panelPosition(key: string): { process: number; level: number } {
  const [process, level] = key.split('-').map(Number);
  return { process, level };
}

/** The open panels among `keys` that belong to one process. */
export function panelsOf(keys: readonly string[], process: number): string[] {
  return keys.filter((key) => panelPosition(key).process === process);
}

/** An accordion group's value as a list of open panels. */
export function openList(value: string | string[] | null | undefined): string[] {
  if (value == null) return [];
  return Array.isArray(value) ? value : [value];
}

/** The panels a tap opened or closed. */
export function toggledPanels(before: readonly string[], after: readonly string[]): string[] {
  return [
    ...after.filter((key) => !before.includes(key)),
    ...before.filter((key) => !after.includes(key)),
  ];
}
