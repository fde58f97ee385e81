import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk } from '../envelope.ts';
import { toFullRecord, toRow } from '../iglesia-records.ts';
import { requiredId } from '../validate.ts';

/** The organisation list and the open organisation's full record. */
export const iglesiaRoutes: RouteModule = ({ current }, { store }) => {
  // The app sends idIglesia here whatever it holds (often nothing yet); the list does not depend on it.
  // Deleted organisations are for the staff's eyes only.
  current.get('/iglesias/getIglesias', (_req, res) => {
    sendOk(res, { iglesias: store.iglesias.filter((iglesia) => iglesia.estatus !== false).map(toRow) });
  });

  current.get('/getIglesiaFullData', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const iglesia = store.findIglesia(idIglesia);
    // An HTTP failure keeps the picker on its page instead of opening an empty tab shell.
    if (!iglesia) return sendFailure(res, 404, `Organisation ${idIglesia} not found`);
    sendOk(res, { iglesia: toFullRecord(store, iglesia) });
  });
};
