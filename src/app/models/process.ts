import { Id } from './ids';

/** A process of an organisation: a named set of its groups and levels. */
export interface Process {
  /** Given by the server; missing until the first save is answered. */
  idProcess?: Id;
  name: string;
  description: string;
  /** Set by the form at every save. */
  idOrganization: Id;
  /** False once deleted. */
  status: boolean;
  /** `idGrupo` of its groups, in no particular order. */
  groups: Id[];
  /** `idNivel` of its levels, in no particular order. */
  levels: Id[];
  /** Who saved it last. */
  createdBy?: Id;
  /** What else the server sends stays on the record and goes back with it. */
  [field: string]: unknown;
}

/** The record the add form starts from. */
export function newProcess(): Process {
  return { name: '', description: '', idOrganization: 0, status: true, groups: [], levels: [] };
}
