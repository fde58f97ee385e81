import type { ProcesoFixture } from './profile-records.ts';
import { asId, requiredBoolean, requiredId, requiredIdList, requiredText, type Fields } from './validate.ts';

/** A process as saved, before the store gives it an id. */
export type ProcessFields = Pick<ProcesoFixture, 'name' | 'description' | 'idOrganization' | 'status' | 'groups' | 'levels' | 'createdBy'> &
  Record<string, unknown>;

/** The fields a saved process must carry, checked; anything else in the body is kept as sent. */
export function processFields(body: Fields): ProcessFields {
  const createdBy = body.createdBy === undefined ? undefined : asId(body.createdBy);
  return {
    ...body,
    name: requiredText(body, 'name', { nonEmpty: true }),
    description: requiredText(body, 'description', { nonEmpty: true }),
    idOrganization: requiredId(body, 'idOrganization'),
    status: requiredBoolean(body, 'status'),
    groups: requiredIdList(body, 'groups'),
    levels: requiredIdList(body, 'levels'),
    ...(createdBy === undefined ? {} : { createdBy }),
  };
}

export function nextProcessId(procesos: readonly ProcesoFixture[]): number {
  return Math.max(0, ...procesos.map((proceso) => proceso.idProcess)) + 1;
}
