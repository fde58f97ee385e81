import { ApiError } from './envelope.ts';

/** A request body or query, read field by field. */
export type Fields = Record<string, unknown>;

function invalid(message: string): ApiError {
  return new ApiError(422, message);
}

/** The JSON body as a record; anything else (absent, a list, a number) is a validation failure. */
export function bodyFields(body: unknown): Fields {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('The request body must be a JSON object');
  }
  return body as Fields;
}

/** A text field that must be present; it may be empty unless `nonEmpty`. */
export function requiredText(fields: Fields, name: string, options: { nonEmpty?: boolean } = {}): string {
  const value = fields[name];
  if (value === undefined || value === null) throw invalid(`The field "${name}" is required`);
  if (typeof value !== 'string') throw invalid(`The field "${name}" must be text`);
  if (options.nonEmpty && value.trim() === '') throw invalid(`The field "${name}" may not be empty`);
  return value;
}

/** Present and not null; any type. Used to tell "missing" from "present but not an id". */
export function requiredPresent(fields: Fields, name: string): unknown {
  const value = fields[name];
  if (value === undefined || value === null) throw invalid(`The field "${name}" is required`);
  return value;
}

/** An id as the app sends it: a whole number, or text holding one ("12"). Returns undefined otherwise. */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** An id field that must be present and hold a whole number (as number or digits). */
export function requiredId(fields: Fields, name: string): number {
  const id = asId(requiredPresent(fields, name));
  if (id === undefined) throw invalid(`The field "${name}" must be a whole number`);
  return id;
}

/** A flag field that must be present and be true or false. */
export function requiredBoolean(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (typeof value !== 'boolean') throw invalid(`The field "${name}" must be true or false`);
  return value;
}

/** A field that must be a list of ids (numbers or digits), read as numbers. */
export function requiredIdList(fields: Fields, name: string): number[] {
  const value = fields[name];
  const ids = Array.isArray(value) ? value.map(asId) : undefined;
  if (!ids || ids.some((id) => id === undefined)) throw invalid(`The field "${name}" must be a list of ids`);
  return ids as number[];
}
