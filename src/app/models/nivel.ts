/** A requirement of a level. */
export interface Requisito {
  /** Given by the server; missing on a requirement added in the app until it is stored. */
  idRequisito?: number;
  /** The level it belongs to, given by the server. */
  idNivel?: number;
  descripcion: string;
  /** True while active; false once removed from its level, where it stays, marked, to be restored. */
  estatus: boolean;
  /** Only on a member's copy: whether the member has met it. */
  cumplido?: boolean;
}

/** A level: one step of a member's path, with the requirements it asks for. */
export interface Nivel {
  /** Given by the server; a level created in the app takes it from the reply of "insertNivel". */
  idNivel?: number;
  idIglesia?: number;
  /** The level's name; never empty. */
  descripcion: string;
  /** True while active; false once deleted. */
  estatus?: boolean;
  /** In the order shown; a level that comes without them has none. */
  requisitos?: Requisito[];
  /** Members on the level now, counted by the server. */
  usuarios?: number;
  /** A picture's full address, shown as it is. */
  foto?: string;
  /** Only on a member's copy: the requirements that member has met. */
  requisitosCumplidos?: Requisito[];
  /** Sent with an update: the same entries as `requisitos`. */
  lideres?: Requisito[];
}

/** The record the add form starts from: nothing else, not even a flag. */
export function newNivel(): Nivel {
  return { descripcion: '', requisitos: [], usuarios: 0 };
}
