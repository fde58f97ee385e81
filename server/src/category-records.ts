/**
 * A category of ministries, events or members as the stand-in keeps it: the kind's id field beside
 * these, and any further fields a row was seeded or updated with.
 */
export type CategoriaFixture = {
  idIglesia: number;
  descripcion: string;
  estatus: boolean;
} & Record<string, unknown>;
