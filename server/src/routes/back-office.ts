import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk } from '../envelope.ts';
import type { IglesiaFixture } from '../records.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

type Catalogue = Record<string, unknown>[];

/** A sub-record of the organisation form; absent or not an object is a validation failure. */
function part(fields: Fields, name: string): Fields {
  const value = fields[name];
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ApiError(422, `The field "${name}" must be an object`);
  return value as Fields;
}

/** The catalogue row an id names; `optional` lets 0 stand for "none chosen". */
function pick(catalogue: Catalogue, idField: string, value: unknown, label: string, optional = false): Record<string, unknown> | undefined {
  const id = asId(value);
  if (optional && id === 0) return undefined;
  const row = catalogue.find((entry) => Number(entry[idField]) === id);
  if (id === undefined || !row) throw new ApiError(422, `Unknown ${label}: ${String(value)}`);
  return row;
}

/** Optional text fields of the form: absent when the person never typed into them. */
function optionalText(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(422, `The field "${name}" must be text`);
  return value;
}

function topicFor(nombre: string, idIglesia: number): string {
  const slug = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${slug || 'iglesia'}-${idIglesia}`;
}

/**
 * A new organisation from the staff's form: every id it names must be in its catalogue, and it gets
 * a push topic and the fields of a full record, so its home and the member app can open it at once.
 */
function createIglesia(store: Store, body: Fields): IglesiaFixture {
  const { backOffice } = store;
  const Nombre = requiredText(body, 'Nombre', { nonEmpty: true });
  const serviceType = pick(backOffice.service_types, 'idTipoServicio', body.idTipoServicio, 'service type')!;
  pick(store.languages as unknown as Catalogue, 'idIdioma', body.idIdioma, 'language', true);
  const pagos = part(body, 'datosPagosIglesia');
  const plan = pick(backOffice.plans, 'idCatalogoPlan', pagos.idCatalogoPlan, 'plan')!;
  pick(backOffice.payment_types, 'idTipoDePago', pagos.IdTipoDePago, 'payment type');
  pick(backOffice.users, 'idUsuarioSistema', part(body, 'datosProyectoIglesia').idUsuarioSistema, 'project manager');
  pick(backOffice.coupons, 'idCupon', part(body, 'cuponesIglesias').idCupon, 'coupon', true);
  const chosenTags = part(body, 'tags').Tags;
  if (!Array.isArray(chosenTags)) throw new ApiError(422, 'The field "Tags" must be a list');
  const tags = chosenTags.flatMap((id) => pick(backOffice.tags, 'idCatalogoTag', id, 'tag', true) ?? []);
  const idUsuario = requiredId(body, 'idUsuario');
  if (!store.usuarios.some((person) => person.idUsuario === idUsuario && person.isSuperUser)) {
    throw new ApiError(422, `User ${idUsuario} is not a super user`);
  }

  const idIglesia = Math.max(0, ...store.iglesias.map((iglesia) => Number(iglesia.idIglesia))) + 1;
  return {
    idIglesia,
    Nombre,
    topic: topicFor(Nombre, idIglesia),
    Logo: '',
    tipoServicio: String(serviceType.nombre),
    idTipoServicio: Number(serviceType.idTipoServicio),
    plan: String(plan.nombre),
    Calle: optionalText(body, 'Calle'),
    NoExt: '',
    Ciudad: optionalText(body, 'Ciudad'),
    Provincia: optionalText(body, 'Provincia'),
    ZIP: optionalText(body, 'ZIP'),
    OtrosDatos: optionalText(body, 'OtrosDatos'),
    theme: {},
    configuracionesExtra: Object.fromEntries(backOffice.extraSettings.map(({ campo }) => [campo, true])),
    portadaArticulos: '',
    subportada: '',
    donateUrl: optionalText(body, 'donateUrl'),
    sideButtons: true,
    tabClass: '',
    tags: structuredClone(tags),
    creadoPor: idUsuario,
  };
}

function findIglesiaOrFail(store: Store, fields: Fields): IglesiaFixture {
  const idIglesia = requiredId(fields, 'idIglesia');
  const iglesia = store.findIglesia(idIglesia);
  if (!iglesia) throw new ApiError(404, `Organisation ${idIglesia} not found`);
  return iglesia;
}

/** The organisation's extra flags as rows of switches, in the catalogue's order. */
function settingsOf(store: Store, iglesia: IglesiaFixture): Record<string, unknown>[] {
  const flags = (iglesia.configuracionesExtra ?? {}) as Record<string, unknown>;
  return store.backOffice.extraSettings.map(({ campo, descripcion }, index) => ({
    idConfiguracionExtra: index + 1,
    campo,
    descripcion,
    value: flags[campo] === true,
    idIglesia: iglesia.idIglesia,
  }));
}

/** The staff's back office: the creation form's catalogues, the creation itself and the extra settings. */
export const backOfficeRoutes: RouteModule = ({ current }, { store }) => {
  const catalogues: [path: string, field: 'coupons' | 'plans' | 'payment_types' | 'service_types' | 'tags' | 'users'][] = [
    ['/coupons/getCoupons', 'coupons'],
    ['/coupons/getPlans', 'plans'],
    ['/coupons/getPaymentTypes', 'payment_types'],
    ['/coupons/getServiceTypes', 'service_types'],
    ['/tags/getTags', 'tags'],
    ['/users/getUsers', 'users'],
  ];
  for (const [path, field] of catalogues) {
    current.get(path, (_req, res) => sendOk(res, { [field]: structuredClone(store.backOffice[field]) }));
  }

  current.post('/iglesias/saveIglesias', (req, res) => {
    const iglesia = createIglesia(store, bodyFields(req.body));
    store.iglesias.push(iglesia);
    sendOk(res, { idIglesia: iglesia.idIglesia }, 'Organization created');
  });

  current.get('/iglesias/getExtraSettings', (req, res) => {
    sendOk(res, { settings: settingsOf(store, findIglesiaOrFail(store, req.query)) });
  });

  current.post('/iglesias/updateExtraSettings', (req, res) => {
    const body = bodyFields(req.body);
    const iglesia = findIglesiaOrFail(store, body);
    const campo = requiredText(body, 'campo');
    if (!store.backOffice.extraSettings.some((setting) => setting.campo === campo)) {
      return sendFailure(res, 422, `Unknown setting "${campo}"`);
    }
    if (typeof body.value !== 'boolean') return sendFailure(res, 422, 'The field "value" must be true or false');
    // An organisation may have no flags yet; the first saved one starts its record.
    iglesia.configuracionesExtra = { ...((iglesia.configuracionesExtra ?? {}) as object), [campo]: body.value };
    sendOk(res, {}, 'Setting saved');
  });
};
