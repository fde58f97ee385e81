import { UserConfig, firstStartConfig } from '../../models/user-config';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fields whose value the rest of the app reads into without checking. */
const RECORD_FIELDS = ['user', 'device_info', 'app_configuration'] as const;

/**
 * The stored record made whole: a missing record is the first-start one, and a record of an
 * older or damaged shape gets each missing part from it, keeping everything it has. Returns the
 * stored record itself when nothing was missing, so the caller knows whether to save.
 */
export function completeConfig(stored: unknown): UserConfig {
  if (!isRecord(stored)) return firstStartConfig();
  const fresh = firstStartConfig();
  const broken = RECORD_FIELDS.filter((field) => !isRecord(stored[field]));
  const noIglesia = !isRecord(stored['iglesia']) && stored['iglesia'] !== null;
  const noLanguage = typeof stored['language'] !== 'string';
  if (broken.length === 0 && !noIglesia && !noLanguage) return stored as unknown as UserConfig;

  const config = { ...stored } as unknown as UserConfig;
  for (const field of broken) Object.assign(config, { [field]: fresh[field] });
  if (noIglesia) config.iglesia = null;
  if (noLanguage) config.language = fresh.language;
  return config;
}
