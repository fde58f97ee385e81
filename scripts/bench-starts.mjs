// The two starts under a 4x CPU slow-down, each in a fresh browser context (nothing cached): a
// first start to the organisation picker's first row, and the everyday start of a device that
// keeps an organisation, to the home template's content (its article cards, and its next event
// answered). The everyday start also tells when the organisation's record was asked for and when
// the tab shell's code had finished downloading. Each start also tells when the part it draws
// after its content had followed: the picker's search field, the tab shell's bar. The times are
// read in the page, frame by frame (bench-stopwatch.mjs), from the navigation's start.
import { startStopwatch } from './bench-stopwatch.mjs';

const DEMO = 'Iglesia Demo Quorvel';
const RECORD_REQUEST = '/getIglesiaFullData?';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function slowContext(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Milliseconds from navigation to the picker's first organisation on screen (`ms`) and to its
 * search field on screen (`searchShown`).
 */
export async function firstStart(browser, baseUrl) {
  const { context, page } = await slowContext(browser);
  const when = await startStopwatch(page, {
    row: (shown) => shown(document.querySelector('ion-nav > .ion-page ion-item')),
    search: (shown) => shown(document.querySelector('ion-nav > .ion-page ion-searchbar input')),
  });
  await page.goto(`${baseUrl}/`);
  const ms = await when('row');
  const searchShown = await when('search');
  await context.close();
  return { ms, searchShown };
}

/** The demo organisation's row as the picker stores it. */
export async function storedDemoRow(baseUrl) {
  const reply = await fetch(`${baseUrl}/api/quorvelApp/iglesias/getIglesias`);
  return (await reply.json()).iglesias.find((row) => row.Nombre === DEMO);
}

/**
 * The everyday start: `ms` to the home template's content, and when (in ms from navigation) the
 * record request left, the last of `shellScripts` (file names) had arrived and the tab bar's
 * buttons were on screen.
 */
export async function everydayStart(browser, baseUrl, iglesia, shellScripts) {
  const { context, page } = await slowContext(browser);
  const config = {
    iglesia,
    user: { isLogged: false },
    language: 'es',
    device_info: { tokenFcm: '', plataforma: 'web', UUID: '', model: '', serial: '' },
    app_configuration: { messages: { show_relogin_feature: false } },
  };
  await page.addInitScript((seed) => {
    localStorage.setItem('lang', 'es');
    localStorage.setItem('userConfig', seed);
  }, JSON.stringify(config));
  const when = await startStopwatch(page, {
    content: () => {
      const home = document.querySelector('page-iglesias-tabs home-template');
      return !!home?.querySelector('ion-card') && !home.querySelector('.next-event ion-spinner');
    },
    bar: (shown) => shown(document.querySelector('ion-tab-bar ion-tab-button')),
  });
  let recordLeft = NaN;
  let shellArrived = 0;
  page.on('requestfinished', (request) => {
    const { startTime, responseEnd } = request.timing();
    const url = request.url();
    if (url.includes(RECORD_REQUEST)) recordLeft = startTime;
    if (shellScripts.has(url.split('/').at(-1))) {
      shellArrived = Math.max(shellArrived, startTime + responseEnd);
    }
  });
  await page.goto(`${baseUrl}/`);
  const ms = await when('content');
  const barShown = await when('bar');
  const origin = await when('origin');
  await context.close();
  return {
    ms,
    recordLeft: recordLeft - origin,
    shellArrived: shellArrived - origin,
    barShown,
  };
}
