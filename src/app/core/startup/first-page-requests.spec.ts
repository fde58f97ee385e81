import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { EarlyReplies } from './early-replies';
import {
  EARLY_IGLESIAS,
  FirstPageRequests,
  earlyNextEventKey,
  earlyRecordKey,
} from './first-page-requests';
import { PAGE_SENT_RECORD } from './page-sent-record';
import { IglesiaProvider } from '../iglesia.provider';
import { UserConfigProvider } from '../user-config.provider';
import { ConfiguracionTab } from '../../models/configuracion-tab';
import { IglesiaFullData } from '../../models/iglesia';
import {
  TEST_API_ROOT,
  onlyRequest,
  provideApiTesting,
  queryOf,
} from '../../../testing/api-testing';

function setUp() {
  const translations = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      { provide: UserConfigProvider, useValue: { getUser: () => null } },
      { provide: TranslateService, useValue: { get: () => translations } },
    ],
  });
  return {
    requests: TestBed.inject(FirstPageRequests),
    early: TestBed.inject(EarlyReplies),
    iglesias: TestBed.inject(IglesiaProvider),
    http: TestBed.inject(HttpTestingController),
    translations,
  };
}

function tab(fields: Partial<ConfiguracionTab>): ConfiguracionTab {
  return {
    idTab: 10,
    idIglesia: 4,
    tabTitle: 'Inicio',
    estatus: true,
    slider: '',
    articulos: [],
    template: {},
    template_name: 'HomeTemplate',
    ...fields,
  };
}

const recordWith = (configuracionTabs: ConfiguracionTab[]) =>
  ({ idIglesia: 4, Nombre: 'Demo', configuracionTabs }) as IglesiaFullData;

describe('EarlyReplies', () => {
  it('hands a reply sent early over once, then lets the page ask afresh', async () => {
    const early = new EarlyReplies();
    const ask = vi.fn(() => of('asked'));
    early.send('k', of('early'));

    expect(await firstValueFrom(early.take('k', ask))).toBe('early');
    expect(ask).not.toHaveBeenCalled();
    expect(await firstValueFrom(early.take('k', ask))).toBe('asked');
    expect(await firstValueFrom(early.take('other', ask))).toBe('asked');
  });

  it('hands over the failure of a request sent early', async () => {
    const early = new EarlyReplies();
    early.send(
      'k',
      throwError(() => new Error('offline')),
    );
    await expect(firstValueFrom(early.take('k', () => of('asked')))).rejects.toThrow('offline');
  });
});

describe('FirstPageRequests', () => {
  it('sends the stored organisation record at once; the shell gets its reply without asking', async () => {
    const t = setUp();
    t.requests.forTabShell(4);

    const req = onlyRequest(t.http);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/getIglesiaFullData`);
    expect(queryOf(req)).toEqual({ idIglesia: '4' });
    const reply = { iglesia: recordWith([tab({ template_name: 'TextosSimplesTemplate' })]) };
    req.flush(reply);

    const ask = vi.fn(() => t.iglesias.getIglesiaFullData(4));
    expect(await firstValueFrom(t.early.take(earlyRecordKey(4), ask))).toEqual(reply);
    expect(ask).not.toHaveBeenCalled();
    t.http.verify();
  });

  it('takes over the record that the page sent as it opened, sending no request of its own', async () => {
    const t = setUp();
    const body = JSON.stringify({ iglesia: recordWith([tab({})]) });
    Object.assign(window, {
      [PAGE_SENT_RECORD]: {
        idIglesia: '4',
        reply: Promise.resolve({ status: 200, statusText: 'OK', url: '', body }),
      },
    });
    t.requests.forTabShell(4);

    const reply = t.early.take(earlyRecordKey(4), () => t.iglesias.getIglesiaFullData(4));
    expect(await firstValueFrom(reply)).toEqual(JSON.parse(body));
    // The home template is first: its next event leaves once the record is in.
    const next = onlyRequest(t.http);
    expect(next.request.url).toBe(`${TEST_API_ROOT}/getIglesiaSelectNextEvent`);
    t.http.verify();
    expect(PAGE_SENT_RECORD in window).toBe(false);
  });

  it.each([
    ['the home template', [tab({})], true],
    ['a name no other template has', [tab({ template_name: 'PlantillaPropia' })], true],
    ['another template', [tab({ template_name: 'CalendarTemplate' })], false],
    [
      'an inactive home tab before an active list',
      [tab({ idTab: 9, estatus: false }), tab({ template_name: 'ListTemplate' })],
      false,
    ],
    ['a tab of another organisation (the placeholder)', [tab({ idIglesia: 5 })], false],
    ['no active tab', [tab({ estatus: false })], false],
  ])('with %s first, asks for the next event: %s', (_case, tabs, asked) => {
    const t = setUp();
    t.requests.forTabShell(4);
    onlyRequest(t.http).flush({ iglesia: recordWith(tabs) });

    const next = t.http.match(`${TEST_API_ROOT}/getIglesiaSelectNextEvent?idIglesia=4`);
    expect(next.length).toBe(asked ? 1 : 0);
    t.http.verify();
  });

  it('hands the next event to the home template, which then sends nothing', async () => {
    const t = setUp();
    t.requests.forTabShell(4);
    onlyRequest(t.http).flush({ iglesia: recordWith([tab({})]) });
    onlyRequest(t.http).flush({ nextEvent: { fechaFin: '2030-01-01 10:00:00' } });

    const reply = t.early.take(earlyNextEventKey(4), () => t.iglesias.getIglesiaSelectNextEvent(4));
    expect(await firstValueFrom(reply)).toEqual({ nextEvent: { fechaFin: '2030-01-01 10:00:00' } });
    t.http.verify();
  });

  it('asks for the organisation list only once the translations are in, and only once', async () => {
    const t = setUp();
    t.requests.forPicker();
    // The picker asks before the list has left: it still gets the start-up's request.
    const reply = firstValueFrom(t.early.take(EARLY_IGLESIAS, () => t.iglesias.getIglesias()));
    t.http.expectNone(() => true);

    t.translations.next('texto');
    const req = onlyRequest(t.http);
    expect(req.request.url).toBe(`${TEST_API_ROOT}/iglesias/getIglesias`);
    req.flush({ iglesias: [] });
    expect(await reply).toEqual({ iglesias: [] });

    t.translations.next('texto otra vez');
    t.http.verify();
  });
});
