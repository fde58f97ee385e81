import { format } from 'date-fns';

/** A staff note on an organisation. A note from the server keeps every field it came with. */
export interface NotaIglesia {
  /** The rich-text editor's HTML. */
  descripcion: string;
  estatus: boolean;
  /** The last save's local time as "YYYY-MM-DD HH:mm:ss"; a note never saved holds its creation moment. */
  fechaCreacion: string | Date;
  idIglesia: number;
  /** 0 until the server stores the note. */
  idNotaIglesia: number;
  [field: string]: unknown;
}

export function newNotaIglesia(idIglesia: number, now: Date = new Date()): NotaIglesia {
  return { descripcion: '', estatus: true, fechaCreacion: now, idIglesia, idNotaIglesia: 0 };
}

/** A moment as the notes travel with it: the phone's local time, "YYYY-MM-DD HH:mm:ss". */
export function savedAtText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss');
}
