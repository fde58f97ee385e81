import { test, expect, expectAccessible, expectFits } from './support/fixtures';
import { pickerRows, seedStorage, stored } from './support/app';

test.describe('first start and the organisation picker', () => {
  // Sets the browser's language for the tests in this group; the app shortens "de-DE" to the
  // stored "de".
  test.use({ locale: 'de-DE' });

  test('a German device stores "de" and the first-start record and lists the organisations', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(pickerRows(page).first()).toBeVisible();

    expect(await stored(page, 'lang')).toBe('de');
    // A partial match, so further fields are allowed. The record's own language is "es" although
    // the separate "lang" key holds "de"; the two are stored independently.
    expect(await stored(page, 'userConfig')).toMatchObject({
      iglesia: null,
      user: { isLogged: false },
      language: 'es',
      device_info: { tokenFcm: '', plataforma: 'web' },
      app_configuration: { messages: { show_relogin_feature: true } },
    });
    // No "de" table on the server: the Spanish fallback fills the texts.
    await expect(page.locator('page-iglesias-select ion-title')).toHaveText('Organizaciones');
    await expectAccessible(page, 'the organisation picker');
    await expectFits(page, 'the organisation picker');
    const asked = (await standIn.requests())
      .filter((r) => r.path === 'getTranslateFile')
      .map((r) => r.query['lang']);
    // Sorted because the order of the two requests does not matter. The exact list also shows that
    // neither table was asked for twice.
    expect(asked.sort()).toEqual(['de', 'es']);

    const count = await pickerRows(page).count();
    expect(count).toBeGreaterThanOrEqual(3);
    await page.locator('page-iglesias-select ion-searchbar input').fill('norte');
    await expect(pickerRows(page)).toHaveCount(1);
    await expect(pickerRows(page)).toHaveText('Comunidad Cristiana del Norte');
    // A search of nothing but spaces counts as no search, so the full list returns.
    await page.locator('page-iglesias-select ion-searchbar input').fill('  ');
    await expect(pickerRows(page)).toHaveCount(count);
  });

  test("a German device shows the server's Spanish words, not the app's own, on every start", async ({
    page,
    standIn,
  }) => {
    void standIn;
    // The server's Spanish table says it its own way; the app ships "Organizaciones".
    await page.route('**/api/quorvelApp/getTranslateFile?lang=es', async (route) => {
      // Fetches the real reply and replaces a single entry, so the other texts stay as the server
      // sends them. The route names lang=es, which leaves the request for "de" untouched.
      const reply = await route.fetch();
      const table = { ...(await reply.json()), Iglesias_Select_Header: 'Congregaciones' };
      await route.fulfill({ response: reply, json: table });
    });
    await page.goto('/');
    await expect(page.locator('page-iglesias-select ion-title')).toHaveText('Congregaciones');

    // The next start takes the stored "de" as it stands.
    await page.reload();
    expect(await stored(page, 'lang')).toBe('de');
    await expect(page.locator('page-iglesias-select ion-title')).toHaveText('Congregaciones');
  });

  test('picking an organisation stores it, loads its full record and applies its colours', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    // The picker's first screen brings the default colours with it.
    await expect(pickerRows(page).first()).toBeVisible();
    // Read before the click, because choosing an organisation overwrites this same property; it is
    // compared further down.
    const primaryBefore = await page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--ion-color-primary'),
    );

    await pickerRows(page).filter({ hasText: 'Iglesia Demo Quorvel' }).click();

    // The colours arrive with the full record, some time after the click, hence the poll.
    await expect
      .poll(() =>
        page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary')),
      )
      .toBe('#34298d');
    expect(primaryBefore).toBe('#488aff');
    expect(await stored(page, 'userConfig')).toMatchObject({
      iglesia: { idIglesia: 1, topic: 'demo-topic' },
    });
    const full = (await standIn.requests()).filter((r) => r.path === 'getIglesiaFullData');
    // One request, for the picked organisation; query values are strings, so the id is '1' and not
    // 1.
    expect(full.map((r) => r.query['idIglesia'])).toEqual(['1']);
    await expect(page.locator('#root-view')).toHaveClass(/theme/);

    // The member app takes the picker's place, then the device registers for the organisation.
    await expect(page.locator('page-iglesias-tabs')).toBeVisible();
    await expect(page.locator('page-iglesias-select')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await standIn.requests()).filter((r) => r.path === 'sendTokenFcm').map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ idIglesia: '1', idUsuario: 0, topic: 'demo-topic' })]);
    const userTopics = (await standIn.requests()).filter((r) => r.path.endsWith('UserToTopics'));
    // With nobody signed in (idUsuario is 0 above) the device is taken off the user topics and no
    // subscribe request follows.
    expect(userTopics.map((r) => r.path)).toEqual(['unsubscribeUserToTopics']);
  });
});

test('with the translation server down the picker still loads, with Spanish texts of its own', async ({
  page,
  standIn,
  expectConsoleError,
}) => {
  // The failure is logged on purpose, and an undeclared console error would fail the test in the
  // fixture.
  expectConsoleError(/^Could not load the translations of es/);
  // Every table request of this test fails, however many the app makes.
  await standIn.fault({ path: 'getTranslateFile', status: 503, times: 50 });
  await page.goto('/');

  await expect(pickerRows(page).first()).toBeVisible();
  await expect(page.locator('page-iglesias-select ion-title')).toHaveText('Organizaciones');
});

test('a failed list shows its toast and the pull-to-refresh control, and a successful pull fills the list', async ({
  page,
  standIn,
}) => {
  // Set without a repeat count: the first list request fails and the one made by the pull
  // succeeds.
  await standIn.fault({ path: 'iglesias/getIglesias', status: 500 });
  await page.goto('/');

  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('No se pudieron cargar las organizaciones');
  const refresher = page.locator('page-iglesias-select ion-refresher');
  // Checks presence, not visibility, since the control need not be in view before a pull.
  await expect(refresher).toBeAttached();
  await expect(pickerRows(page)).toHaveCount(0);

  // The pull gesture ends in the refresher's ionRefresh event.
  await refresher.dispatchEvent('ionRefresh');

  await expect(pickerRows(page).first()).toBeVisible();
  await expect(refresher).not.toBeAttached();
});

test('a corrupt stored configuration starts like a first start', async ({ page, standIn }) => {
  void standIn;
  // The JSON breaks off inside the object, so it cannot be parsed. The app has to fall back to a
  // fresh record rather than use half of it or stop.
  await seedStorage(page, { userConfig: '{"iglesia": {"idIglesia": 1', lang: 'es' });
  await page.goto('/');

  await expect(pickerRows(page).first()).toBeVisible();
  expect(await stored(page, 'userConfig')).toMatchObject({
    iglesia: null,
    user: { isLogged: false },
  });
});

test('a tapped chat notification joins its room on the socket', async ({ page, standIn }) => {
  await page.goto('/');
  // Makes sure the app is running before the notification is delivered to it.
  await expect(pickerRows(page).first()).toBeVisible();

  await page.evaluate(() =>
    window.quorvelPush.deliver({
      wasTapped: true,
      type: 'Grupo',
      room: 'iglesia_1_grupo_7',
      idType: 'idGrupo',
      idObject: 7,
    }),
  );

  // The room name must arrive unchanged, while the nickname may be any run of digits. The exact
  // list also rules out joining twice.
  await expect
    .poll(async () => (await standIn.socketEvents()).filter((e) => e.event === 'set-nickname'))
    .toEqual([
      expect.objectContaining({
        payload: { nickname: expect.stringMatching(/^\d+$/), room: 'iglesia_1_grupo_7' },
      }),
    ]);
});
