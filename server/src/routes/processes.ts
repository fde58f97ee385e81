import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import { activeLevel, processLevels } from '../profile-records.ts';
import { asId, bodyFields, requiredId } from '../validate.ts';

/** The processes an organisation offers its contacts, and the levels of a choice of them. */
export const processRoutes: RouteModule = ({ current }, { store }) => {
  current.get('/processes/getProcessForUser', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    requiredId(req.query, 'idUsuario');
    const processes = store.procesos.procesos
      .filter((proceso) => proceso.idIglesia === idIglesia)
      .map(({ idProcess, name }) => ({ idProcess, name }));
    sendOk(res, { processes });
  });

  // Names no contact, so no requirement says whether it was met.
  current.post('/processes/getLevelsForProcesses', (req, res) => {
    const body = bodyFields(req.body);
    const idOrganization = requiredId(body, 'idOrganization');
    if (!Array.isArray(body.processes)) throw new ApiError(422, 'The field "processes" must be a list of ids');
    const levels = body.processes.flatMap((entry) => {
      const idProcess = asId(entry);
      if (idProcess === undefined) throw new ApiError(422, 'The field "processes" must be a list of ids');
      const proceso = store.procesos.procesos.find((p) => p.idProcess === idProcess && p.idIglesia === idOrganization);
      return proceso ? processLevels(store.procesos, proceso).map((nivel) => activeLevel(nivel)) : [];
    });
    sendOk(res, { levels });
  });
};
