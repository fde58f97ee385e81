import { Id } from './ids';

/** A category of the organisation's groups. */
export interface GroupCategory {
  idGroupCategory: Id;
  name: string;
}
