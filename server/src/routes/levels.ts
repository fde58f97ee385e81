import type { RouteModule } from '../context.ts';
import { sendOk, sendReply } from '../envelope.ts';
import { nextNivelId, savedRequisitos } from '../level-writes.ts';
import { requisitosOf } from '../profile-records.ts';
import { bodyFields, requiredBoolean, requiredId, requiredText } from '../validate.ts';

/**
 * An organisation's levels and their requirements. These older calls report a refusal inside a 200
 * body; a body lacking its fields is an HTTP error. The profile and the contact form read the same
 * levels, so what is saved here shows there.
 */
export const levelRoutes: RouteModule = ({ current }, { store }) => {
  const data = () => store.procesos;
  const findNivel = (idNivel: number) => data().niveles.find((nivel) => nivel.idNivel === idNivel);

  // Every status, each level with all its requirements and the members on it.
  current.get('/getNiveles', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const niveles = data()
      .niveles.filter((nivel) => nivel.idIglesia === idIglesia)
      .map((nivel) => ({ ...nivel, usuarios: nivel.usuarios ?? 0, requisitos: requisitosOf(nivel) }));
    sendOk(res, { niveles });
  });

  current.post('/insertNivel', (req, res) => {
    const body = bodyFields(req.body);
    const descripcion = requiredText(body, 'descripcion', { nonEmpty: true });
    const idIglesia = requiredId(body, 'idIglesia');
    const estatus = requiredBoolean(body, 'estatus');
    if (!store.findIglesia(idIglesia)) return sendReply(res, 404, `Organisation ${idIglesia} not found`);
    const requisitos = savedRequisitos(body, data());
    const idNivel = nextNivelId(data());
    data().niveles.push({ idNivel, idIglesia, descripcion, estatus, usuarios: 0, requisitos });
    sendOk(res, { idNivel }, 'Level added');
  });

  // `lideres` repeats the requirements; the server counts `usuarios` itself.
  current.post('/updateNivel', (req, res) => {
    const body = bodyFields(req.body);
    const idNivel = requiredId(body, 'idNivel');
    const descripcion = requiredText(body, 'descripcion', { nonEmpty: true });
    const estatus = requiredBoolean(body, 'estatus');
    const nivel = findNivel(idNivel);
    if (!nivel) return sendReply(res, 404, `Level ${idNivel} not found`);
    const requisitos = savedRequisitos(body, data(), nivel);
    Object.assign(nivel, { descripcion, estatus, requisitos });
    sendOk(res, { idNivel }, 'Level updated');
  });

  current.post('/deleteReactivateNivel', (req, res) => {
    const body = bodyFields(req.body);
    const idNivel = requiredId(body, 'idNivel');
    const estatus = requiredBoolean(body, 'estatus');
    const nivel = findNivel(idNivel);
    if (!nivel) return sendReply(res, 404, `Level ${idNivel} not found`);
    nivel.estatus = estatus;
    sendOk(res, {}, estatus ? 'Level restored' : 'Level deleted');
  });
};
