import { ApiReply } from '../models/api-reply';
import { Categoria } from '../models/categoria';
import { Dia } from '../models/dia';
import { Miembro } from '../models/miembro';
import { Usuario } from '../models/usuario';
import { KeyValueStorage } from '../platform/storage.port';
import { StorageKey } from '../core/storage-keys';

/** The four lists of one ministry or event; any may be missing. */
export type ActividadListsReply = ApiReply<{
  lideres?: Usuario[];
  categorias?: Categoria[];
  dias?: Dia[];
  miembros?: Miembro[];
}>;

/** The next ministry or event to count down to, absent when there is none. */
export type NextActividadReply = ApiReply<{ nextEvent?: { titulo: string; fechaFin: string } }>;

/** The Authorization header, only when a token is stored: "Token null" would only be refused. */
export function storedTokenHeaders(storage: KeyValueStorage): Record<string, string> {
  const token = storage.getItem(StorageKey.token);
  return token ? { Authorization: `Token ${token}` } : {};
}
