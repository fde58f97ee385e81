/*
 * Table test of the design request checks: each row lays a change over a complete request and
 * expects the exact message returned. The last test covers values that pass although they look
 * empty.
 */
import { DesignRequest, newDesignRequest } from '../../models/design-request';
import { validateDesignRequest } from './design-request-checks';

// Passes every check; each case below breaks one thing, or two to show which comes first.
const valid = (): DesignRequest => ({
  ...newDesignRequest(),
  idIglesia: 1,
  idDesignRequestStatus: 2,
  idDesignRequestType: 1,
  description: 'Logo',
  idUser: 105,
});

describe('validateDesignRequest', () => {
  // A row must leave the earlier checks satisfied to reach its own message. With status 0 and an
  // empty description, the second check answers and the fourth is never asked.
  it.each<[string, Partial<DesignRequest>, string]>([
    [
      'nothing chosen',
      { idIglesia: 0, idDesignRequestStatus: 0 },
      'You need to select a Church/Organization.',
    ],
    ['no status', { idDesignRequestStatus: 0, description: '' }, 'You need to select a Status.'],
    ['no type', { idDesignRequestType: 0 }, 'You need to select a type of request.'],
    ['no description', { description: '' }, 'You have to add a note/description of the design.'],
    ['no proposals', { quantity: 0 }, 'The requests quantity should has to be greater than 0.'],
    ['no user', { idUser: null }, 'There is something wrong with your user'],
    ['no user id at all', { idUser: undefined }, 'There is something wrong with your user'],
    [
      'own colours left empty',
      { designerCriteria: false, specifiedColors: '' },
      "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
    ],
    [
      'another type unnamed',
      { idDesignRequestType: 7, other: '' },
      'You have to write the other type.',
    ],
  ])('%s: %s', (_case, change, message) => {
    // The change is spread last, so even an explicit undefined replaces the valid `idUser` of 105.
    expect(validateDesignRequest({ ...valid(), ...change })).toEqual({ success: false, message });
  });

  // The description is compared with '' exactly and is not trimmed, so three blanks pass; no check
  // reads `estimatedTime`.
  it('lets blanks pass as a description and a zero estimate through', () => {
    expect(validateDesignRequest({ ...valid(), description: '   ', estimatedTime: 0 })).toEqual({
      success: true,
      message: 'Success',
    });
  });
});
