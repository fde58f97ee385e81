/*
 * Checks the calls behind the staff's form for creating an organisation: the catalogues that fill
 * its pickers, the save itself, and the extra on/off settings. organization() supplies a complete
 * body, and the refusal cases each replace one top-level field of it. Results are confirmed by
 * reading the organisation list, the full record or the settings again, not by trusting the reply
 * to the write.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/** What the staff's form sends once every required picker holds a catalogue row. */
function organization(overrides: Record<string, unknown> = {}) {
  // Overrides replace top-level keys whole, so a case that passes datosPagosIglesia must repeat
  // the nested fields it still wants. The plan id stands both at the top and inside
  // datosPagosIglesia. The payment key is written IdTipoDePago here but idTipoDePago in the
  // catalogue.
  return {
    idCatalogoPlan: 2,
    idIdioma: 1,
    idTipoServicio: 2,
    datosPagosIglesia: { idCatalogoPlan: 2, IdTipoDePago: 1, servicioActivo: false },
    datosProyectoIglesia: {
      idUsuarioSistema: 1,
      fechaInicioProyecto: '2026-12-28',
      fechaCompraDominio: '2026-12-28',
      enlaceProveedorDominio: 'https://',
      usuarioProveedorDominio: 'dominios',
      passProveedorDominio: 'clave-del-dominio',
    },
    cuponesIglesias: { idCupon: 0, fechaAdquicicion: '2026-12-28T17:00:00.000Z' },
    tags: { idCatalogoTag: 0, nombre: '', fechaCreacion: '', estatus: true, descripcion: '', color: '', Tags: [1, 3] },
    Nombre: 'Comunidad Ñandú',
    Ciudad: 'Oaxaca',
    idUsuario: 105,
    ...overrides,
  };
}

describe('the creation form’s catalogues', () => {
  // Each row gives the path, the key of the list in the reply and the numeric id field its rows
  // must have.
  it.each([
    ['coupons/getCoupons', 'coupons', 'idCupon'],
    ['coupons/getPlans', 'plans', 'idCatalogoPlan'],
    ['coupons/getPaymentTypes', 'payment_types', 'idTipoDePago'],
    ['coupons/getServiceTypes', 'service_types', 'idTipoServicio'],
    ['tags/getTags', 'tags', 'idCatalogoTag'],
    ['users/getUsers', 'users', 'idUsuarioSistema'],
  ])('%s lists %s by %s', async (path, field, idField) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/${path}`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    // Without this check the loop below would pass on an empty catalogue.
    expect(res.body[field].length).toBeGreaterThan(0);
    for (const row of res.body[field]) expect(row[idField]).toEqual(expect.any(Number));
  });

  it('lists the super user by their own id, with their type and never a password', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/users/getUsers`).expect(200);
    expect(res.body.users).toContainEqual(
      expect.objectContaining({ idUsuarioSistema: 105, fullName: 'Sofía Quorvel', idUserType: 1 }),
    );
    for (const row of res.body.users) {
      // Looks at the key itself, so even a null or blank pass field would fail.
      expect(Object.keys(row)).not.toContain('pass');
      // Both idUsuario and idUsuarioSistema must be present with the same number, so a client may
      // read either.
      expect(row).toMatchObject({ idUsuario: row.idUsuarioSistema, nombre: expect.any(String), apellido: expect.any(String), fullName: expect.any(String), idUserType: expect.any(Number) });
    }
  });
});

describe('iglesias/saveIglesias', () => {
  it('creates an organisation with a topic and a full record, and keeps the domain password out of the log', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/iglesias/saveIglesias`).send(organization()).expect(200);
    expect(res.body.msg.Code).toBe(200);
    const { idIglesia } = res.body;

    const full = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia }).expect(200);
    // The topic is the name in lower case, without accents, hyphenated and ending in the new id:
    // "Comunidad Ñandú" with id 12 gives "comunidad-nandu-12". Ids become names or rows, such as
    // plan 2 as "Estándar" and tags [1, 3] as two catalogue rows, and Calle, which was not sent,
    // reads as an empty string.
    expect(full.body.iglesia).toMatchObject({
      idIglesia,
      Nombre: 'Comunidad Ñandú',
      topic: `comunidad-nandu-${idIglesia}`,
      tipoServicio: 'Vestrane',
      idTipoServicio: 2,
      plan: 'Estándar',
      Ciudad: 'Oaxaca',
      Calle: '',
      configuracionesExtra: expect.objectContaining({ show_Next_Grupo: true }),
      tags: [expect.objectContaining({ idCatalogoTag: 1 }), expect.objectContaining({ idCatalogoTag: 3 })],
    });
    // Searching the serialised body finds the password at any depth and under any key.
    expect(JSON.stringify(full.body)).not.toContain('clave-del-dominio');

    // The request log lies outside the CURRENT prefix and is searched in the same way.
    const log = await http.get('/__test/requests').expect(200);
    expect(JSON.stringify(log.body)).not.toContain('clave-del-dominio');
  });

  // An undefined Nombre disappears when the body is turned into JSON, so that case really sends no
  // name. Zero is refused as a service type, although it stands for "none" in the coupon, language
  // and tags. In [0, 42] it is 42 that causes the refusal, since [0] alone is accepted below.
  it.each([
    ['an empty name', { Nombre: '' }],
    ['a name of blanks', { Nombre: '   ' }],
    ['no name at all', { Nombre: undefined }],
    ['an unknown service type', { idTipoServicio: 9 }],
    ['the leading row as service type', { idTipoServicio: 0 }],
    ['an unknown plan', { datosPagosIglesia: { idCatalogoPlan: 9, IdTipoDePago: 1 } }],
    ['an unknown payment type', { datosPagosIglesia: { idCatalogoPlan: 1, IdTipoDePago: 9 } }],
    ['no project manager', { datosProyectoIglesia: {} }],
    ['an unknown coupon', { cuponesIglesias: { idCupon: 9 } }],
    ['an unknown tag', { tags: { Tags: [0, 42] } }],
    ['an unknown language', { idIdioma: 99 }],
    ['a member in place of the super user', { idUsuario: 101 }],
  ])('refuses %s with 422 and creates nothing', async (_case, overrides) => {
    const { http } = await start();
    const before = await http.get(`${CURRENT}/iglesias/getIglesias`).expect(200);
    const res = await http.post(`${CURRENT}/iglesias/saveIglesias`).send(organization(overrides)).expect(422);
    expect(res.body.msg.Code).toBe(422);
    const after = await http.get(`${CURRENT}/iglesias/getIglesias`).expect(200);
    // The count before and after shows that the refusal came before anything was added.
    expect(after.body.iglesias).toHaveLength(before.body.iglesias.length);
  });

  it('accepts no coupon, no language and no tag', async () => {
    const { http } = await start();
    // The default body already has idCupon 0, so only the language and the tags need changing. Tag
    // 0 is dropped rather than stored, which leaves an empty list.
    const body = organization({ idIdioma: 0, tags: { Tags: [0] } });
    const res = await http.post(`${CURRENT}/iglesias/saveIglesias`).send(body).expect(200);
    const full = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: res.body.idIglesia }).expect(200);
    expect(full.body.iglesia.tags).toEqual([]);
  });
});

describe('extra settings', () => {
  it('lists the flags of an organisation without any as off, and a flip starts its record', async () => {
    const { http } = await start();
    // The id goes out as the text '3' and must come back in the rows as the number 3.
    const listed = await http.get(`${CURRENT}/iglesias/getExtraSettings`).query({ idIglesia: '3' }).expect(200);
    const rows = listed.body.settings;
    expect(rows.length).toBeGreaterThan(0);
    // Organisation 3 has no settings stored, yet every known flag is listed as false, so a client
    // never has to handle a missing row.
    expect(rows.every((row: { value: boolean }) => row.value === false)).toBe(true);
    expect(rows[0]).toEqual(expect.objectContaining({ descripcion: expect.any(String), idIglesia: 3 }));

    // Sends the listed row back with only value changed, so a row from the list must be accepted
    // as an update body.
    const flipped = { ...rows.find((row: { campo: string }) => row.campo === 'show_Next_Evento'), value: true };
    await http.post(`${CURRENT}/iglesias/updateExtraSettings`).send(flipped).expect(200);

    const full = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 3 }).expect(200);
    // Only the flipped flag is written to the record; the others are still absent there and merely
    // listed as off.
    expect(full.body.iglesia.configuracionesExtra).toEqual({ show_Next_Evento: true });
    const again = await http.get(`${CURRENT}/iglesias/getExtraSettings`).query({ idIglesia: 3 }).expect(200);
    expect(again.body.settings.find((row: { campo: string }) => row.campo === 'show_Next_Evento').value).toBe(true);
  });

  it.each([
    ['an unknown setting', { campo: 'show_Everything', value: true, idIglesia: 1 }, 422],
    ['a value that is not a flag', { campo: 'show_Next_Grupo', value: 'true', idIglesia: 1 }, 422],
    ['no organisation id', { campo: 'show_Next_Grupo', value: true }, 422],
    ['an unknown organisation', { campo: 'show_Next_Grupo', value: true, idIglesia: 999 }, 404],
  ])('refuses to save %s', async (_case, body, status) => {
    const { http } = await start();
    await http.post(`${CURRENT}/iglesias/updateExtraSettings`).send(body).expect(status);
    const full = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 }).expect(200);
    // The strict comparison would fail if the text 'true' had been stored in place of the boolean.
    expect(full.body.iglesia.configuracionesExtra.show_Next_Grupo).toBe(true);
  });

  it('answers an unknown organisation’s list with 404', async () => {
    const { http } = await start();
    // An organisation that exists without settings gets a list of flags that are off, but one that
    // does not exist gets a 404.
    await http.get(`${CURRENT}/iglesias/getExtraSettings`).query({ idIglesia: 999 }).expect(404);
  });
});
