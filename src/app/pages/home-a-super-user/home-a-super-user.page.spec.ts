/*
 * Renders HomeASuperUserPage with faked navigation, overlays and session, and checks its access
 * rule, the manage view, the embedded pages, the option sheet and the push notifications.
 * IglesiaProvider comes from the injector with only its two request methods replaced, so tests can
 * read from it which organisation the page has made current. The open helper returns right after
 * the first render, before pending promises are done. A test that needs their outcome calls
 * settle; one that checks the state before the full record arrives holds the reply back with a
 * Subject.
 */
import { TestBed } from '@angular/core/testing';
import { Component, input } from '@angular/core';
import { IonNav } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NotificationSender } from '../../components/notification-form/notification-message';
import { provideFakePlatformPorts } from '../../platform/testing';
import {
  HomeASuperUserPage,
  HomeIglesia,
  NOT_SENT_TOAST,
  SENT_TOAST,
} from './home-a-super-user.page';
import { addressLine } from './address-line';

/** What the organisation list hands over; a new organisation comes without its topic. */
const ROW: HomeIglesia = {
  idIglesia: 3,
  Nombre: 'Vestrane Centro',
  topic: 'vestrane-centro',
  Logo: '/img/quorvel/vestrane-centro/logo.png',
  tipoServicio: 'Vestrane',
  idTipoServicio: 2,
  plan: 'Estándar',
};
const SUPER_USER = { idUsuario: 105, nombre: 'Sofía', apellido: 'Quorvel' };

/**
 * Takes the place of each embedded page that can be resolved. It prints its origin input, so a
 * test can read from the text whether the page passed true.
 */
@Component({ selector: 'fake-embedded', template: 'embedded {{ origin() }}' })
class FakeEmbeddedPage {
  readonly origin = input(false);
}

/**
 * Types the argument of the sheet mock, so that the recorded calls can be read without a cast.
 */
interface SheetOptions {
  cssClass?: string;
  buttons: { text: string; role?: string; cssClass?: string; handler?: () => void }[];
}

/**
 * What a test may vary. Left out, they give a super-user session, ROW as the input, a full-record
 * reply without an organisation in it, 3 as the current organisation's id, and a push that
 * succeeds.
 */
interface Options {
  session?: boolean;
  row?: HomeIglesia;
  full?: () => Observable<unknown>;
  workingId?: number;
  push?: () => Promise<boolean>;
}

/**
 * Synchronous on purpose for its callers: the component is created and rendered once, but nothing
 * asynchronous has been waited for when it returns.
 */
function open(options: Options = {}) {
  // A page that cannot be resolved is only logged.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const nav = { el: { getLength: vi.fn().mockResolvedValue(2) }, pop: vi.fn() };
  const navService = {
    resolve: vi.fn(async (name: string) => {
      // One of the embedded pages fails to resolve in each test, which shows that the others are
      // still made.
      if (name === 'PipelinePage') throw new UnknownPageError(name);
      return FakeEmbeddedPage;
    }),
    pushByName: vi.fn(options.push ?? (async () => true)),
  };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const popover = { present: vi.fn(), style: { setProperty: vi.fn() } };
  const popovers = { create: vi.fn().mockResolvedValue(popover) };
  const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
  // The parameter is unused but declared, since the mock takes the type of its recorded calls from
  // it.
  const sheets = { create: vi.fn(async (_options: SheetOptions) => ({ present: vi.fn() })) };
  const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
  const usuarios = {
    _loggedUser: SUPER_USER,
    inSuperUserSession: () => options.session ?? true,
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: navService },
      { provide: IonNav, useValue: nav },
      { provide: UsuarioProvider, useValue: usuarios },
      { provide: LoadingController, useValue: loadings },
      { provide: PopoverController, useValue: popovers },
      { provide: ActionSheetController, useValue: sheets },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // Only the greeting has a text. A key without a translation comes back as the key itself, which
  // is why the option sheet is compared with names such as Iglesias_Manage.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { Home_Bienvenido: 'Bienvenido' });
  translate.use('es');
  const iglesias = TestBed.inject(IglesiaProvider);
  // The current organisation is set apart from the row the page receives, so the two ids can
  // differ. It starts without a topic, so a topic found later must have come from the page.
  iglesias.setIglesiaActual({
    idIglesia: options.workingId ?? 3,
    Nombre: 'Vestrane Centro',
    topic: undefined,
  });
  // Both request methods are replaced before the component exists, because the page asks for the
  // full record as it starts.
  const fullData = vi
    .spyOn(iglesias, 'getIglesiaFullData')
    .mockImplementation((options.full ?? (() => of({ msg: { Code: 200 } }))) as never);
  const send = vi
    .spyOn(iglesias, 'sendNotification')
    .mockReturnValue(of({ msg: { Code: 200, Message: 'OK' } }) as never);

  const fixture = TestBed.createComponent(HomeASuperUserPage);
  // The input has to be set before the first change detection, which runs the initialisation that
  // may read it.
  fixture.componentRef.setInput('iglesia', options.row ?? ROW);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Runs of whitespace become one blank, so line breaks in the template do not matter to the
  // comparison; a missing element gives undefined.
  const text = (selector: string) =>
    host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Waits for pending work and then renders again, so that what the work changed is visible in the
  // host element.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Opens the notification popover and takes out the send function the page handed to its form, so
  // a test can send without the form. It reads the first popover created, so it needs a page that
  // is ready to notify; otherwise there is no call to read.
  const sender = async (): Promise<NotificationSender> => {
    await fixture.componentInstance.sentNotification();
    return popovers.create.mock.calls[0][0].componentProps.send;
  };
  return {
    log,
    fixture,
    page: fixture.componentInstance,
    host,
    text,
    settle,
    nav,
    navService,
    loading,
    popovers,
    api,
    iglesias,
    fullData,
    send,
    sender,
    sheets,
    alerts,
  };
}

describe('HomeASuperUserPage access', () => {
  it('without a super-user session loads nothing and leaves once it has arrived', async () => {
    const t = open({ session: false });
    await t.settle();
    // Neither the full record nor an embedded page is requested without the session, and the
    // manage view is not rendered.
    expect(t.fullData).not.toHaveBeenCalled();
    expect(t.navService.resolve).not.toHaveBeenCalled();
    expect(t.host.querySelector('.manage')).toBeNull();

    // No Ionic outlet runs the lifecycle here, so the hook is called by hand. Leaving is tied to
    // it because the page must have arrived before it can be popped.
    await t.page.ionViewDidEnter();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stays for a super user', async () => {
    const t = open();
    await t.page.ionViewDidEnter();
    expect(t.nav.pop).not.toHaveBeenCalled();
  });
});

describe('HomeASuperUserPage manage view', () => {
  it('greets the acting super user and names the organisation it shows', async () => {
    const t = open();
    await t.settle();
    // The name comes from the logged user's nombre and apellido, the first word from the
    // translation set in open.
    expect(t.text('.greeting')).toBe('Bienvenido, Sofía Quorvel');
    expect(t.text('.organisation')).toBe('Organization: Vestrane Centro');
    expect(t.host.querySelector('.organisation-logo img')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/vestrane-centro/logo.png',
    );
    expect(t.host.querySelector('img.tipo-servicio-image')?.getAttribute('src')).toBe(
      'assets/icon/VestraneImg.png',
    );
  });

  // The separators stay when the parts are missing: a blank after NoExt, a full stop and blank
  // after Calle and after Ciudad, a comma and blank after Provincia. With nothing filled in, that
  // leaves exactly ' . . , '.
  it.each([
    [
      'every part',
      {
        NoExt: '900',
        Calle: 'Independencia',
        Ciudad: 'Torreón',
        Provincia: 'Coahuila',
        ZIP: '27000',
      },
      '900 Independencia. Torreón. Coahuila, 27000',
    ],
    ['no part', {}, ' . . , '],
  ])('writes an address with %s', (_case, iglesia, line) => {
    expect(addressLine(iglesia)).toBe(line);
  });

  // The row has id 3. With 3 as the current organisation the topic of the full record is stored in
  // the provider; with 4 it stays undefined, so one organisation's topic does not end up on
  // another. The shown name changes in both cases.
  it.each([
    ['the organisation worked on', 3, 'nueva-9'],
    ['another organisation', 4, undefined],
  ])(
    'the full record replaces the row and gives its topic to %s',
    async (_case, workingId, topic) => {
      const full = { ...ROW, Nombre: 'Vestrane Centro (completo)', topic: 'nueva-9' };
      const t = open({
        row: { ...ROW, topic: undefined as never },
        workingId,
        full: () => of({ iglesia: full }),
      });
      await t.settle();
      expect(t.text('.organisation')).toBe('Organization: Vestrane Centro (completo)');
      expect(t.iglesias._topic).toBe(topic);
    },
  );

  it('a failed full record keeps the row it was given', async () => {
    const t = open({ full: () => throwError(() => ({ status: 500 })) });
    await t.settle();
    expect(t.text('.organisation')).toBe('Organization: Vestrane Centro');
    expect(t.log).toHaveBeenCalledWith('The organisation’s full record could not be loaded', {
      status: 500,
    });
  });

  it('opens the processes of the handed-over organisation before the full record arrives', async () => {
    // This Subject does not emit, so the id 3 passed on can only come from the row given as input.
    const t = open({ full: () => new Subject() });
    await t.page.onClick('ProcessListPage');
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'ProcessListPage',
      { idIglesia: 3 },
      undefined,
      t.nav,
    );
  });
});

describe('HomeASuperUserPage embedded pages', () => {
  it('makes each page once with origin true, and choosing segments only shows and hides them', async () => {
    const t = open();
    await t.settle();
    // Reads the hidden property instead of looking for elements, because the containers stay in
    // the document whichever segment is chosen.
    const shown = () =>
      [...t.host.querySelectorAll<HTMLElement>('.embedded')]
        .filter((el) => !el.hidden)
        .map((el) => el.dataset['segment']);
    expect(shown()).toEqual([]);
    // Two and not three, as PipelinePage does not resolve. Both exist before any segment is
    // chosen.
    expect(t.host.querySelectorAll('fake-embedded')).toHaveLength(2);
    expect(t.text('[data-segment="contacts"]')).toBe('embedded true');
    // A segment whose page cannot be resolved stays empty, the failure only logged.
    expect(t.log).toHaveBeenCalledWith(
      'PipelinePage could not be embedded',
      expect.any(UnknownPageError),
    );

    // Kept to be compared by identity after the switching: a page that had been made again would
    // be a different element and would have lost its state.
    const contacts = t.host.querySelector('[data-segment="contacts"] fake-embedded');
    // Contacts comes twice, so that returning to a segment already left is covered as well.
    for (const segment of ['contacts', 'notes', 'contacts']) {
      t.page.selectSegment(segment);
      t.fixture.detectChanges();
      expect(shown()).toEqual([segment]);
    }
    expect(t.host.querySelector('.manage')).toBeNull();
    expect(t.host.querySelector('[data-segment="contacts"] fake-embedded')).toBe(contacts);
    // One call for each embedded page, the failing one included; choosing a segment adds none and
    // does not retry the failure.
    expect(t.navService.resolve).toHaveBeenCalledTimes(3);
  });
});

describe('HomeASuperUserPage options', () => {
  it.each([
    ['goToIglesiaDetalles', 'IglesiaDetallePage', { iglesia: ROW, hideBackButton: true }],
    ['openExtras', 'ConfiguracionesExtraPage', { hideBackButton: true }],
  ] as const)('%s works on this organisation and opens %s', async (method, name, params) => {
    // Starts with organisation 1 as the current one, so finding 3 afterwards proves that the page
    // switched to its own before opening the other page.
    const t = open({ workingId: 1 });
    await t.page[method]();
    expect(t.iglesias._idIglesia).toBe(3);
    expect(t.iglesias._nombre).toBe('Vestrane Centro');
    expect(t.navService.pushByName).toHaveBeenCalledWith(name, params, undefined, t.nav);
    // The indicator shown while the page opens is taken away once, no more and no less.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('offers the options in their order, each opening its page, and Cancel in red', async () => {
    const t = open();
    await t.page.openOptions();
    const { buttons } = t.sheets.create.mock.calls[0][0];
    expect(buttons.map(({ text, role, cssClass }) => [text, role, cssClass])).toEqual([
      ['Iglesias_Manage', undefined, undefined],
      ['Iglesias_Ver', undefined, undefined],
      ['Iglesias_Editar', undefined, undefined],
      ['Iglesias_Contactos', undefined, undefined],
      ['Iglesias_Notas', undefined, undefined],
      ['Iglesias_Eliminar', undefined, undefined],
      ['Iglesias_ConfiguracionesExtra', undefined, undefined],
      ['Cancel', 'cancel', 'actionSheetRed'],
    ]);
    // Presses each button in turn. The optional call allows for a button without a handler, such
    // as one that only cancels.
    for (const button of buttons) button.handler?.();
    // The handlers give back nothing to await here, so the test polls until four pushes have been
    // recorded. Their names are compared in order afterwards.
    await vi.waitFor(() => expect(t.navService.pushByName).toHaveBeenCalledTimes(4));
    expect(t.navService.pushByName.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'IglesiaDetallePage',
      'IglesiaContactosListaPage',
      'VerNotasIglesiaPage',
      'ConfiguracionesExtraPage',
    ]);
    // Two of the options open an alert instead of pushing a page straight away.
    expect(t.alerts.create).toHaveBeenCalledTimes(2);
  });

  it('closes the indicator also when the page cannot be opened', async () => {
    // The push rejects, yet notasIglesia must still resolve: a rejection would fail this test at
    // the await, before the indicator is checked.
    const t = open({ push: () => Promise.reject(new UnknownPageError('VerNotasIglesiaPage')) });
    await t.page.notasIglesia();
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('HomeASuperUserPage push notifications', () => {
  it('waits for the organisation’s topic before the row can be used', async () => {
    // Holds the full record back, so the state before its arrival can be checked for as long as
    // needed.
    const full = new Subject<unknown>();
    const t = open({ row: { ...ROW, topic: undefined as never }, full: () => full });
    await t.settle();
    expect(t.page.canNotify()).toBe(false);
    // Called directly, past any disabled control, to show that the method itself refuses while the
    // topic is unknown.
    await t.page.sentNotification();
    expect(t.popovers.create).not.toHaveBeenCalled();

    full.next({ iglesia: { ...ROW, topic: 'vestrane-centro' } });
    full.complete();
    await t.settle();
    expect(t.page.canNotify()).toBe(true);
    await t.page.sentNotification();
    // Counts from the start of the test, so the earlier refused call is again shown to have opened
    // nothing.
    expect(t.popovers.create).toHaveBeenCalledTimes(1);
  });

  it('sends to the id and topic of the record the page shows', async () => {
    const t = open();
    // The inner await fetches the send function, the outer one its result. The form supplies only
    // title and body; the page adds the id and the topic.
    const sent = await (await t.sender())({ title: 'Aviso', body: 'Viernes' });
    expect(sent).toBe(true);
    expect(t.send).toHaveBeenCalledExactlyOnceWith({
      title: 'Aviso',
      body: 'Viernes',
      idIglesia: 3,
      topic: 'vestrane-centro',
    });
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(SENT_TOAST, false, 3000);
  });

  it('counts a failure code inside the reply as not sent', async () => {
    const t = open();
    // Replaces the successful reply set in open. The request itself succeeds, so only the code in
    // the body can make the sender return false and show the error toast.
    t.send.mockReturnValue(of({ msg: { Code: 500, Message: 'Down' } }) as never);
    expect(await (await t.sender())({ title: 'Aviso', body: 'Viernes' })).toBe(false);
    expect(t.api.showToast).toHaveBeenCalledExactlyOnceWith(NOT_SENT_TOAST, true, 3000);
  });
});
