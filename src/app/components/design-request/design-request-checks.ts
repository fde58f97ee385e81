/*
 * Holds the rules a design request must meet before it is sent, as pairs of a test and the message
 * for the user. A test that returns true means the request is at fault.
 */
import { CheckResult, Checks, runChecks } from '../../core/staff/checks';
import { lacksUserId } from '../../core/staff/user-check';
import { DesignRequest, OTHER_DESIGN_TYPE } from '../../models/design-request';
import { sameId } from '../../models/ids';

/**
 * `Number` lets ids that arrive as text count too: '0', '' and null all become 0. The quantity is
 * tested as "not greater than 0", so text that is no number, which becomes NaN, is refused along
 * with 0 and negatives.
 */
const CHECKS: Checks<DesignRequest> = [
  [(r) => Number(r.idIglesia) === 0, 'You need to select a Church/Organization.'],
  [(r) => Number(r.idDesignRequestStatus) === 0, 'You need to select a Status.'],
  [(r) => Number(r.idDesignRequestType) === 0, 'You need to select a type of request.'],
  [(r) => r.description === '', 'You have to add a note/description of the design.'],
  [(r) => !(Number(r.quantity) > 0), 'The requests quantity should has to be greater than 0.'],
  [(r) => lacksUserId(r.idUser), 'There is something wrong with your user'],
  [
    (r) => !r.designerCriteria && r.specifiedColors === '',
    "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
  ],
  [(r) => isOtherDesignType(r) && r.other === '', 'You have to write the other type.'],
];

/** The type that the user names in `other`; its id may arrive as text. */
export function isOtherDesignType(request: Pick<DesignRequest, 'idDesignRequestType'>): boolean {
  return sameId(request.idDesignRequestType, OTHER_DESIGN_TYPE);
}

export function validateDesignRequest(request: DesignRequest): CheckResult {
  return runChecks(CHECKS, request);
}
