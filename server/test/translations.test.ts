/*
 * Checks the two language endpoints: the translation table for one language and the list of
 * languages. Translation keys sit at the top level of the reply, right beside the msg envelope, so
 * the tests read them straight from the body. An unknown language is reported by the Code inside a
 * 200 reply, while a missing one is refused with HTTP 422.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

describe('getTranslateFile', () => {
  it.each([
    ['es', 'Iglesias_Cambiar_Iglesia', 'Cambiar de organización'],
    ['en', 'Iglesias_Cambiar_Iglesia', 'Change organization'],
    ['es', 'Iglesias_Select_Header', 'Organizaciones'],
    ['en', 'Login_Button', 'Sign In'],
  ])('gives the %s table as the envelope plus its keys (%s)', async (lang, key, text) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getTranslateFile`).query({ lang }).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body[key]).toBe(text);
    expect(res.body).not.toHaveProperty('null');
  });

  it('holds the same keys in es and en, including those of the picker and the side menu', async () => {
    const { http } = await start();
    const es = (await http.get(`${CURRENT}/getTranslateFile`).query({ lang: 'es' })).body;
    const en = (await http.get(`${CURRENT}/getTranslateFile`).query({ lang: 'en' })).body;
    // Keys are sorted first because the two tables may list them in a different order. A key
    // present in one language alone makes the arrays differ.
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    for (const key of [
      'Iglesias_Select_Header',
      'Iglesias_Actualizar_Contenido',
      'Iglesias_Seleccionar_Disclaimer',
      'Iglesias_Search',
      'Iglesias_Error_RecargarIglesias',
      'Iglesias_Cambiar_Iglesia',
      'Settings_Header',
      'Settings_Button_ReportarUnProblema',
    ]) {
      // A missing key would read as undefined, so the type check proves both that it exists and
      // that it holds text.
      expect(typeof es[key]).toBe('string');
    }
  });

  it('answers an unknown language with Code 404 in a 200 body and no keys', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getTranslateFile`).query({ lang: 'zh-cmn-Hant' }).expect(200);
    // toEqual compares the whole body, so one translation key beside msg would fail the test.
    expect(res.body).toEqual({ msg: { Code: 404, Message: expect.any(String) } });
  });

  // Each query is wrapped in its own array because it.each spreads an inner array into arguments.
  // An absent lang and an empty one are treated alike.
  it.each([[{}], [{ lang: '' }]])('refuses a request without a language: %j', async (query) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getTranslateFile`).query(query).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('getLenguajes', () => {
  it('lists the languages with Nombre, code, estatus and idIdioma', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getLenguajes`).expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.lenguajes.map((l: { code: string }) => l.code)).toEqual(['es', 'en']);
    for (const language of res.body.lenguajes) {
      // The exact comparison pins the four field names: an extra field fails as surely as a
      // missing one.
      expect(language).toEqual({ idIdioma: expect.any(Number), Nombre: expect.any(String), code: expect.any(String), estatus: true });
    }
  });
});
