/*
 * Runs one suite against the ministry and event detail pages, then checks the end date text on its
 * own. open() registers the fakes, gives the page a record with key 7, waits for the load and
 * returns the page with its fakes. The record starts with one member and the default reply brings
 * two, so the length of the list tells whether a test sees the record's data or the loaded data.
 * The remaining cases answer a membership request and look at what is called, shown or held
 * meanwhile.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { LoadingController, ToastController } from '../../core/overlays/overlay-controllers';
import { Miembro } from '../../models/miembro';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EventoProvider } from '../../services/evento.provider';
import { MinisterioProvider } from '../../services/ministerio.provider';
import { EventosDetallesPage } from '../eventos-detalles/eventos-detalles.page';
import { MinisteriosDetallesPage } from '../ministerios-detalles/ministerios-detalles.page';
import { ActividadesDetallesPage } from './actividades-detalles.page';
import { fechaFinText } from './actividad-dates';

const ok = { Code: 200, Message: 'OK' };
/**
 * An entry with estatus false, used as the open request; tests pass this same object to the page
 * and look it up again in `answering`.
 */
const pending: Miembro = { idUsuario: 101, nombre: 'Lucía', apellido: 'Herrera', estatus: false };
/**
 * A function, so each load gets a new envelope and array, though the `pending` entry inside is
 * shared.
 */
const lists = () => ({
  msg: ok,
  miembros: [{ idUsuario: 102, nombre: 'Mateo', apellido: 'Salinas', estatus: true }, pending],
});

const twins = [
  {
    type: 'ministerio',
    page: MinisteriosDetallesPage,
    idField: 'idMinisterio',
    read: 'getLideresCategoriasAndUsuariosByIdMinisterio',
  },
  {
    type: 'evento',
    page: EventosDetallesPage,
    idField: 'idEvento',
    read: 'getLideresCategoriasAndUsuariosByIdEvento',
  },
] as const;

describe.each(twins)('the $type detail page', (twin) => {
  async function open(
    reply: () => Observable<unknown> = () => of(lists()),
    fields: Record<string, unknown> = { miembros: [pending] },
  ) {
    const read = vi.fn(reply);
    // Succeeds by default; a test that needs a failure or a slow answer overrides it for one call.
    const answer = vi.fn((): Observable<unknown> => of({ msg: ok }));
    const api = { baseUrl: 'https://api.test', showToast: vi.fn() };
    const toasts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatformPorts(),
        provideIonic({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: IglesiaProvider, useValue: { responseRequestForAccess: answer } },
        { provide: MinisterioProvider, useValue: { [twin.read]: read } },
        { provide: EventoProvider, useValue: { [twin.read]: read } },
        {
          provide: LoadingController,
          useValue: { create: vi.fn(async () => ({ present: vi.fn(), dismiss: vi.fn() })) },
        },
        { provide: ToastController, useValue: toasts },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(twin.page as Type<ActividadesDetallesPage<object>>);
    fixture.componentRef.setInput(twin.type, {
      [twin.idField]: 7,
      titulo: 'Jóvenes',
      ...fields,
    });
    fixture.detectChanges();
    await settle();
    const host: HTMLElement = fixture.nativeElement;
    // Renders again before querying, so that what the load changed after the first rendering is in
    // the DOM.
    const drawn = (selector: string) => {
      fixture.detectChanges();
      return [...host.querySelectorAll(selector)];
    };
    return { page: fixture.componentInstance, read, answer, api, toasts, drawn };
  }

  // Lets the promise callbacks of the load finish before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('loads the four lists by the record’s key, a missing list as empty', async () => {
    const { page, read } = await open();
    expect(read).toHaveBeenCalledWith(7);
    expect(page.miembros()).toHaveLength(2);
    expect(page.dias()).toEqual([]);
  });

  // `shown` serves as a yes or no for both parts. The stored picture path is expected behind the
  // API's base address, and the divider's text is expected to start with the member count, 2 for
  // the two entries of lists().
  it.each([
    ['with a picture and members', '/img/quorvel/demo/coro.png', lists(), 1],
    ['without either', '', { msg: ok, miembros: [] }, 0],
  ])('shows the picture and the members divider only %s', async (_case, foto, reply, shown) => {
    const { drawn } = await open(() => of(reply), { foto, miembros: [] });
    const pictures = drawn('.picture img').map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(shown ? ['https://api.test/img/quorvel/demo/coro.png'] : []);
    const dividers = drawn('.miembros-divider').map((d) => d.textContent?.trim().split(' ')[0]);
    expect(dividers).toEqual(shown ? ['2'] : []);
  });

  it('keeps the record’s own lists when the load fails', async () => {
    // Status 0 is how Angular reports a request that got no usable response.
    const { page, toasts } = await open(() =>
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    expect(page.miembros()).toEqual([pending]);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 3000, position: 'top' }),
    );
  });

  it('answers a request with its entry and kind, then loads again', async () => {
    const { page, read, answer } = await open();
    await page.acceptMember(pending);
    expect(answer).toHaveBeenCalledWith(pending, twin.type, true);
    // One read from opening the page, one after the accepted answer.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The second failure arrives as an ordinary value rather than an error, so it is noticed only if
  // the envelope's Code is looked at.
  it.each([
    ['an HTTP failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a failure in a 200 envelope', () => of({ msg: { Code: 500, Message: 'no' } })],
  ])('a decline ending in %s tells why and loads nothing', async (_case, failure) => {
    const { page, read, answer, api } = await open();
    answer.mockImplementationOnce(failure);
    await page.declineMember(pending);
    expect(api.showToast).toHaveBeenCalledWith('Error declining the request.', true);
    // Still only the read from opening: a failed answer must not reload. The entry must also have
    // left `answering`, or its buttons would stay held.
    expect(read).toHaveBeenCalledTimes(1);
    expect(page.answering.has(pending)).toBe(false);
  });

  it('holds the row’s buttons while its answer runs', async () => {
    const { page, answer } = await open();
    // The Subject leaves the answer open for as long as the test wants. acceptMember is not
    // awaited, so the entry has to be in `answering` by the time the call first gives control
    // back.
    const reply = new Subject<unknown>();
    answer.mockReturnValueOnce(reply);
    const running = page.acceptMember(pending);
    expect(page.answering.has(pending)).toBe(true);
    reply.next({ msg: ok });
    reply.complete();
    await running;
    expect(page.answering.has(pending)).toBe(false);
  });
});

// Only the calendar day counts: '2027-01-16 10:00:00' gives Jan/16/2027 with its time dropped, and
// an empty or null date gives empty text.
describe('the end date shown', () => {
  it.each([
    ['2027-03-15', 'Mar/15/2027'],
    ['2027-01-16 10:00:00', 'Jan/16/2027'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (fechaFin, shown) => {
    expect(fechaFinText(fechaFin)).toBe(shown);
  });
});
