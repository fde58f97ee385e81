/*
 * Reads and writes the processes held in store.procesos.procesos, and lists an organisation's
 * groups as choices for the process form. Bodies pass through processFields before they reach the
 * store, and the id is always set by the server or taken from the checked idProcess. Deleting only
 * switches status, so a process stays in the array and can be restored. Ids are looked up across
 * all organisations, and the handlers that need to restrict this compare idOrganization
 * themselves.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk } from '../envelope.ts';
import { nextProcessId, processFields } from '../process-writes.ts';
import { activeLevel, processLevels } from '../profile-records.ts';
import { grupoRow } from '../public-group-records.ts';
import { asId, bodyFields, requiredBoolean, requiredId } from '../validate.ts';

/**
 * An organisation's processes: the administrators' list and form, and what the contact form offers
 * its contacts (active processes, and the levels of a choice of them).
 */
export const processRoutes: RouteModule = ({ current }, { store }) => {
  // Searches every organisation and every status; callers add their own conditions.
  const findProcess = (idProcess: number) => store.procesos.procesos.find((p) => p.idProcess === idProcess);

  current.get('/processes/getProcessForUser', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    // The user id is demanded, but the answer depends on the organisation alone.
    requiredId(req.query, 'idUsuario');
    // Only active processes are offered, reduced to id and name.
    const processes = store.procesos.procesos
      .filter((proceso) => proceso.idOrganization === idIglesia && proceso.status)
      .map(({ idProcess, name }) => ({ idProcess, name }));
    sendOk(res, { processes });
  });

  // Names no contact, so no requirement says whether it was met.
  current.post('/processes/getLevelsForProcesses', (req, res) => {
    const body = bodyFields(req.body);
    const idOrganization = requiredId(body, 'idOrganization');
    if (!Array.isArray(body.processes)) throw new ApiError(422, 'The field "processes" must be a list of ids');
    // Levels come out as one flat list in the order of the ids sent. With ids 4 and 9, all levels
    // of 4 come before those of 9, and an id sent twice yields its levels twice.
    const levels = body.processes.flatMap((entry) => {
      const idProcess = asId(entry);
      // One entry that is not an id refuses the whole call, unlike a well-formed id that finds
      // nothing.
      if (idProcess === undefined) throw new ApiError(422, 'The field "processes" must be a list of ids');
      // An unknown process and one of another organisation are treated alike: each adds no levels
      // and raises no error.
      const proceso = store.procesos.procesos.find((p) => p.idProcess === idProcess && p.idOrganization === idOrganization);
      return proceso ? processLevels(store.procesos, proceso).map((nivel) => activeLevel(nivel)) : [];
    });
    sendOk(res, { levels });
  });

  // Deleted ones too: the list keeps the active ones.
  current.get('/processes/getProcess', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    sendOk(res, { processes: store.procesos.procesos.filter((proceso) => proceso.idOrganization === idIglesia) });
  });

  current.get('/processes/getProcess/:idProcess', (req, res) => {
    const idProcess = requiredId(req.params, 'idProcess');
    const idIglesia = requiredId(req.query, 'idIglesia');
    const process = findProcess(idProcess);
    // A process of another organisation gets the same answer as one that does not exist.
    if (!process || process.idOrganization !== idIglesia) return sendFailure(res, 404, `Process ${idProcess} not found`);
    sendOk(res, { process });
  });

  current.post('/processes/addProcess', (req, res) => {
    const fields = processFields(bodyFields(req.body));
    if (!store.findIglesia(fields.idOrganization)) return sendFailure(res, 404, `Organisation ${fields.idOrganization} not found`);
    // The id comes after the spread, so it would override any idProcess among the fields.
    const process = { ...fields, idProcess: nextProcessId(store.procesos.procesos) };
    store.procesos.procesos.push(process);
    sendOk(res, { idProcess: process.idProcess }, 'Process added');
  });

  current.post('/processes/updateProcess', (req, res) => {
    const body = bodyFields(req.body);
    const idProcess = requiredId(body, 'idProcess');
    // The fields are checked before the lookup, so a malformed body is refused even when the
    // process does not exist.
    const fields = processFields(body);
    const index = store.procesos.procesos.findIndex((p) => p.idProcess === idProcess);
    if (index < 0) return sendFailure(res, 404, `Process ${idProcess} not found`);
    // Later spreads win: stored properties that processFields does not return survive, those it
    // returns are replaced, and idProcess keeps the id that was looked up. The array slot gets a
    // new object, so a reference taken earlier still shows the old values.
    store.procesos.procesos[index] = { ...store.procesos.procesos[index], ...fields, idProcess };
    sendOk(res, { idProcess }, 'Process updated');
  });

  current.post('/processes/deleteProcess', (req, res) => {
    const body = bodyFields(req.body);
    const idProcess = requiredId(body, 'idProcess');
    const status = requiredBoolean(body, 'status');
    const process = findProcess(idProcess);
    if (!process) return sendFailure(res, 404, `Process ${idProcess} not found`);
    // Changes the stored object in place, and the same call deletes or restores depending on the
    // flag.
    process.status = status;
    sendOk(res, {}, status ? 'Process restored' : 'Process deleted');
  });

  // The process form's group choices, as the older flat rows: deleted groups too.
  current.get('/getGrupos', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    sendOk(res, { grupos: store.groups.filter((group) => group.idOrganization === idIglesia).map((group) => grupoRow(store, group)) });
  });
};
