/*
 * Drives the member picker through its public methods, with the user request and the overlay
 * controllers replaced by fakes. Each test calls `open`, which creates the component, lets its
 * first change detection start the load and normally waits until that load has ended. The test
 * then ticks, searches or closes, and reads the outcome from the arguments given to the modal's
 * `dismiss`. Ticks live on the user records themselves, so every default reply is a fresh copy of
 * the shared users.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideIonic } from '../../core/ionic-providers';
import { IglesiaProvider } from '../../core/iglesia.provider';
import {
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { EarlierMember, MemberChoice } from './member-choice';
import { SelectUsuariosComponent } from './select-usuarios.component';

/**
 * The gaps and overlaps matter to the tests: Luis has `estatus` false yet must be listed, Zoe
 * matches "ana" only through her last name Anaya, and Iván has no city at all, so the search must
 * cope with an undefined field.
 */
const USERS: Usuario[] = [
  {
    idUsuario: 1,
    nombre: 'Ana',
    apellido: 'Ruiz',
    ciudad: 'Monterrey',
    email: 'ana@x.org',
    estatus: true,
  },
  { idUsuario: 2, nombre: 'Luis', apellido: 'Marín', ciudad: 'Saltillo', estatus: false },
  { idUsuario: 3, nombre: 'Zoe', apellido: 'Anaya', ciudad: '', estatus: true },
  { idUsuario: 4, nombre: 'Iván', apellido: 'Solís', estatus: true },
];

interface Options {
  miembros?: EarlierMember[];
  reply?: () => Observable<unknown>;
  /** The reply is still to come when the test starts. */
  pending?: boolean;
}

async function open(options: Options = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { SelectUsuarios_Error_ObtenerUsuarios_Callback: 'Sin usuarios' });
  translate.use('es');
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias._idIglesia = 1;
  // The clone keeps tests apart: the component writes `selected` onto the records it receives, so
  // a tick on the shared array would still be there in the next test.
  vi.spyOn(iglesias, 'getUsuarios').mockImplementation(
    (options.reply ??
      (() => of({ msg: { Code: 200 }, usuarios: structuredClone(USERS) }))) as never,
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(SelectUsuariosComponent);
  // Set before the first change detection, because that runs `ngOnInit` and starts the load that
  // reads this input.
  if (options.miembros) fixture.componentRef.setInput('miembros', options.miembros);
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  // The loading overlay is dismissed in the `finally` block, so this wait ends after a success and
  // a failure alike, with the list and ticks already settled. A pending reply would make it time
  // out.
  if (!options.pending) await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
  const shown = () => picker.usuarios().map((usuario) => usuario.nombre);
  // Undefined both when the modal was not closed and when it closed without a result, so tests of
  // the latter check the call's arguments instead.
  const result = () => modals.dismiss.mock.calls[0]?.[0] as MemberChoice[] | undefined;
  const named = (nombre: string) => picker.usuarios().find((usuario) => usuario.nombre === nombre)!;
  const toastText = () => toasts.create.mock.calls.map((call) => call[0].message);
  return { picker, modals, shown, result, named, toastText, loading };
}

afterEach(() => vi.restoreAllMocks());

describe('SelectUsuariosComponent', () => {
  it('lists every user, deleted ones too, and hands back the ticked ones in the reply’s order', async () => {
    const t = await open();
    expect(t.shown()).toEqual(['Ana', 'Luis', 'Zoe', 'Iván']);
    t.picker.onToggle(t.named('Zoe'));
    t.picker.onToggle(t.named('Luis'));
    t.picker.ok();
    expect(t.result()?.map((u) => [u.nombre, u.selected])).toEqual([
      ['Luis', true],
      ['Zoe', true],
    ]);
  });

  it('starts with the earlier members that carry a tick, their ids as numbers or text', async () => {
    const t = await open({
      miembros: [
        { idUsuario: '1', selected: true, requisitosCumplidos: [7] },
        { idUsuario: 3 },
        { idUsuario: 1, selected: false },
      ],
    });
    // Two entries match user 1, as '1' and as 1, and the first one wins, so the later `selected:
    // false` does not clear the tick. User 3 is matched too, but that entry carries no tick.
    expect([...t.picker.ticked()]).toEqual(['1']);
    t.picker.ok();
    expect(t.result()).toEqual([{ ...USERS[0], selected: true, requisitosCumplidos: [7] }]);
  });

  // Blanks alone count as no search, but a trailing blank is kept, so 'ana ' finds nobody. 'ana@x'
  // fails because the email is not searched, and 'Ana Ruiz' because no single field holds both
  // names.
  it.each([
    ['ana', ['Ana', 'Zoe']],
    ['SALT', ['Luis']],
    ['   ', ['Ana', 'Luis', 'Zoe', 'Iván']],
    ['ana ', []],
    ['ana@x', []],
    ['Ana Ruiz', []],
  ])('a search for %j shows %j', async (text, names) => {
    const t = await open();
    t.picker.getItems(text);
    expect(t.shown()).toEqual(names);
  });

  it('a tick made before the search changed stays, and Ok hands back users the search hides', async () => {
    const t = await open();
    t.picker.onToggle(t.named('Iván'));
    t.picker.getItems('ana');
    t.picker.ok();
    expect(t.result()?.map((u) => u.nombre)).toEqual(['Iván']);
  });

  it('Ok with nothing ticked is an empty result; closing after ticking is none', async () => {
    const first = await open();
    first.picker.ok();
    expect(first.result()).toEqual([]);
    // `open` configures the test module again, which Angular refuses once the module has been
    // used.
    TestBed.resetTestingModule();
    const second = await open();
    second.picker.onToggle(second.named('Ana'));
    second.picker.dismiss();
    // Closing must pass no argument at all; an empty array would mean that the user chose nobody.
    expect(second.modals.dismiss).toHaveBeenCalledWith();
  });

  it('after a failed load shows the failure and Ok gives no result', async () => {
    const t = await open({ reply: () => throwError(() => new HttpErrorResponse({ status: 404 })) });
    expect(t.toastText()).toEqual(['Sin usuarios']);
    expect(t.shown()).toEqual([]);
    t.picker.ok();
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it('a reply that arrives after closing changes nothing', async () => {
    const reply = new Subject<unknown>();
    const t = await open({ reply: () => reply, pending: true });
    // The load first awaits the texts and the loading overlay. A Subject does not replay, so a
    // value sent before the subscription would be lost.
    await vi.waitFor(() => expect(reply.observed).toBe(true));
    t.picker.dismiss();
    reply.next({ msg: { Code: 200 }, usuarios: USERS });
    reply.complete();
    await vi.waitFor(() => expect(t.loading.dismiss).toHaveBeenCalled());
    expect(t.shown()).toEqual([]);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
