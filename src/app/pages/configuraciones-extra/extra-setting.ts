import { Id } from '../../models/ids';

/** One switch of an organisation's extra settings; fields the page does not name travel back as received. */
export interface ExtraSetting {
  /** Translation key of the switch's label. */
  descripcion: string;
  value: boolean;
  idIglesia?: Id;
  [field: string]: unknown;
}
