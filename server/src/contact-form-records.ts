import { ApiError } from './envelope.ts';
import { ADDRESS_FIELDS, type MiembroProcesosFixture, type ProcesosFixture } from './profile-records.ts';
import type { ContactPerson } from './contact-records.ts';
import type { AccountFixture } from './user-records.ts';
import { asId, type Fields } from './validate.ts';

/** The person's fields the contact form writes; every one is text. */
const PERSON_TEXT_FIELDS = [
  'nombre',
  'apellido',
  'telefono',
  ...ADDRESS_FIELDS,
  'noExt',
  'sexo',
  'estadoCivil',
  'fechaNacimiento',
  'foto',
] as const;

/** A body field that may be left out or null; present, it must be text. */
function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(422, `The field "${name}" must be text`);
  return value;
}

/** The person's text fields the body carries, ready to assign. */
export function personChanges(body: Fields): Partial<ContactPerson> {
  const changes: Record<string, string> = {};
  for (const field of PERSON_TEXT_FIELDS) {
    const value = optionalText(body, field);
    if (value !== undefined) changes[field] = value;
  }
  return changes as Partial<ContactPerson>;
}

/** The account's fields the form writes: the role ("1", "2" or a number) and the membership date. */
export function accountChanges(body: Fields): Partial<AccountFixture> {
  const changes: Partial<AccountFixture> = {};
  if (body.idUserType !== undefined && body.idUserType !== null && body.idUserType !== '') {
    const idUserType = asId(body.idUserType);
    if (idUserType !== 1 && idUserType !== 2) throw new ApiError(422, 'The field "idUserType" must be 1 or 2');
    changes.idUserType = idUserType;
  }
  const fechaMembresia = optionalText(body, 'fechaMembresia');
  if (fechaMembresia !== undefined) changes.fechaMembresia = fechaMembresia;
  return changes;
}

function listField(body: Fields, name: string): unknown[] | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ApiError(422, `The field "${name}" must be a list`);
  return value;
}

function idsOf(list: unknown[], field: string, name: string): number[] {
  return list.map((entry) => {
    const id = asId(typeof entry === 'object' && entry !== null ? (entry as Fields)[field] : entry);
    if (id === undefined) throw new ApiError(422, `Every entry of "${name}" needs a whole-number ${field}`);
    return id;
  });
}

/**
 * What the body says of the contact's categories, processes and met requirements; a list the body
 * leaves out stays as stored. Levels travel with every requirement and its `cumplido`.
 */
export function saveMemberLists(data: ProcesosFixture, idUsuario: number, body: Fields): void {
  const categorias = listField(body, 'categorias');
  const processes = listField(body, 'processes');
  const niveles = listField(body, 'niveles');
  if (!categorias && !processes && !niveles) return;
  let miembro = data.miembros.find((entry) => entry.idUsuario === idUsuario);
  if (!miembro) {
    miembro = { idUsuario, procesos: [], cumplidos: [], categorias: [] } satisfies MiembroProcesosFixture;
    data.miembros.push(miembro);
  }
  if (categorias) {
    idsOf(categorias, 'idCategoriaMiembro', 'categorias');
    miembro.categorias = categorias.map((entry) => ({ ...(entry as Fields) }));
  }
  if (processes) miembro.procesos = idsOf(processes, 'idProcess', 'processes');
  if (niveles) {
    const met = niveles.flatMap((nivel) => {
      const requisitos = (nivel as Fields | null)?.requisitos;
      if (!Array.isArray(requisitos)) return [];
      return requisitos.filter((r) => (r as Fields | null)?.cumplido === true);
    });
    miembro.cumplidos = idsOf(met, 'idRequisito', 'niveles');
  }
}
