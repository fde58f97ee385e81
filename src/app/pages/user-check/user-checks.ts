/** One person on the check list and whether they are ticked on. */
export interface UserCheck {
  user: string;
  active: boolean;
}

/** The list a device starts with; sample names of the build. */
export function defaultUserChecks(): UserCheck[] {
  return [
    { user: 'Ana Torres', active: true },
    { user: 'Bruno Díaz', active: false },
    { user: 'Carla Méndez', active: false },
    { user: 'Diego Rivas', active: true },
    { user: 'Elisa Navarro', active: true },
    { user: 'Fernando Gil', active: true },
    { user: 'Gabriela Soto', active: true },
    { user: 'Héctor Luna', active: true },
    { user: 'Irene Campos', active: true },
  ];
}

const isUserCheck = (entry: unknown): entry is UserCheck =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as UserCheck).user === 'string' &&
  typeof (entry as UserCheck).active === 'boolean';

/**
 * The stored list, or null when there is none or it cannot be read: a damaged
 * value must not keep the page from opening, so the caller falls back to the defaults.
 */
export function parseUserChecks(text: string | null): UserCheck[] | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isUserCheck) ? parsed : null;
  } catch {
    return null;
  }
}
