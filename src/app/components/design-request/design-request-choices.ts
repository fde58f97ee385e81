import {
  DesignRequestStatus,
  DesignRequestType,
  newDesignRequestStatus,
  newDesignRequestType,
} from '../../models/design-request';
import { organizationPlaceholder } from '../../models/organization';
import {
  DesignRequestDropdownReply,
  DesignRequestIglesia,
} from '../../services/design-request.provider';

const SELECT = '-- Select --';

/** The form's three choice lists, each led by the row that chooses nothing. */
export interface DesignRequestChoices {
  iglesias: DesignRequestIglesia[];
  statuses: DesignRequestStatus[];
  types: DesignRequestType[];
}

export const NO_CHOICES: DesignRequestChoices = { iglesias: [], statuses: [], types: [] };

/** The lists of the dropdown reply with their first rows; throws when the reply lacks one. */
export function designRequestChoices(
  reply: DesignRequestDropdownReply | null | undefined,
): DesignRequestChoices {
  const { iglesias, statuses, types } = reply ?? {};
  if (!iglesias || !statuses || !types) throw new Error('The dropdown reply lacks a list');
  const placeholder = organizationPlaceholder(SELECT);
  // The picker reads only the id and the name of its rows.
  return {
    iglesias: [{ idIglesia: placeholder.idIglesia, Nombre: placeholder.Nombre }, ...iglesias],
    statuses: [{ ...newDesignRequestStatus(), name: SELECT }, ...statuses],
    types: [{ ...newDesignRequestType(), name: SELECT }, ...types],
  };
}
