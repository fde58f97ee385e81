import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { newStaffUser } from '../../models/staff-user';
import { UserFormComponent } from './user-form.component';

const ok = { Code: 200, Message: 'OK' };

interface Options {
  check?: () => Observable<unknown>;
  save?: () => Observable<unknown>;
  grant?: () => Observable<unknown>;
  iglesia?: { idIglesia: number } | null;
}

function open(options: Options = {}) {
  const overlay = () => ({ present: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) });
  const loadings = { create: vi.fn(async () => overlay()) };
  const alerts = { create: vi.fn(async (_opts: unknown) => overlay()) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const api = { showToast: vi.fn() };
  const usuarios = {
    encryptPass: (text: string) => `hash-of-${text.length}`,
    checkUserAvailable: vi.fn(options.check ?? (() => of({ msg: ok }))),
    saveSuperUser: vi.fn((_user: unknown) =>
      (options.save ?? (() => of({ msg: ok, idUsuario: 140 })))(),
    ),
    registerAsSuperUser: vi.fn(options.grant ?? (() => of({ msg: ok }))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: UsuarioProvider, useValue: usuarios },
      {
        provide: UserConfigProvider,
        useValue: {
          getIglesia: () => (options.iglesia === undefined ? { idIglesia: 3 } : options.iglesia),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  const fixture = TestBed.createComponent(UserFormComponent);
  fixture.componentRef.setInput('user', {
    ...newStaffUser(new Date(2026, 11, 28)),
    type: 'superUser',
  });
  fixture.detectChanges();
  const form = fixture.componentInstance;
  /** Types an address as a person would: key-down, the text, key-up, then the pause. */
  const type = async (email: string) => {
    form.clearTimeout();
    form.onEmailInput(email);
    form.startTimeout();
    await vi.advanceTimersByTimeAsync(3000);
  };
  const fill = (nombre: string, pass: string, repeatPass: string) => {
    form.setField('nombre', nombre);
    form.setField('pass', pass);
    form.setField('repeatPass', repeatPass);
  };
  const alertOptions = () =>
    alerts.create.mock.calls.map(([opts]) => opts as Record<string, unknown>);
  return { fixture, form, usuarios, modals, api, loadings, alerts, type, fill, alertOptions };
}

describe('UserFormComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks the address of the stored organisation, or of none, after the pause', async () => {
    for (const [iglesia, sent] of [
      [{ idIglesia: 3 }, 3],
      [null, 0],
    ] as const) {
      TestBed.resetTestingModule();
      const t = open({ iglesia });
      await t.type('rita@quorvel.app');
      expect(t.usuarios.checkUserAvailable).toHaveBeenCalledExactlyOnceWith(
        'rita@quorvel.app',
        sent,
      );
      expect(t.form.restShown()).toBe(true);
    }
  });

  it('a key pressed while the indicator is up closes it, and no check leaves', async () => {
    const t = open();
    t.form.onEmailInput('rita@quorvel.app');
    t.form.startTimeout();
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.loadings.create).toHaveBeenCalledTimes(1);
    const indicator = await t.loadings.create.mock.results[0].value;
    t.form.clearTimeout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(indicator.dismiss).toHaveBeenCalled();
    expect(t.usuarios.checkUserAvailable).not.toHaveBeenCalled();
    expect(t.loadings.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a super user elsewhere: the bare alert',
      {
        message: 'This user exists but not in your organization.',
        message_superuser: 'This user is already a superuser.',
        idUsuario: 105,
      },
      { message: 'This user is already a superuser.', buttons: [] },
    ],
    [
      'an account elsewhere: the offer',
      { message: 'This user exists but not in your organization.', idUsuario: 102 },
      {
        header: 'User exist!',
        message: expect.stringContaining('Would you like to make it super user?'),
      },
    ],
    [
      'a deleted account',
      { message: 'This user exist but was deleted.', idUsuario: 130 },
      {
        header: 'User exist!',
        message: expect.stringContaining("Please contact the organization's admin."),
      },
    ],
  ])('%s, and the rest of the form stays hidden', async (_case, reply, alert) => {
    const t = open({ check: () => of({ msg: ok, ...reply }) });
    await t.type('mateo@demo.quorvel.app');
    expect(t.alertOptions()).toEqual([expect.objectContaining(alert)]);
    expect(t.form.restShown()).toBe(false);
  });

  it.each([
    [
      'granted',
      () => of({ msg: ok }),
      'Super user activated for mateo@demo.quorvel.app.',
      false,
      1,
    ],
    [
      'refused in the body',
      () => of({ msg: { Code: 500 } }),
      'Error activating super user.',
      true,
      0,
    ],
    ['failed', () => throwError(() => ({ status: 500 })), 'Error activating super user.', true, 0],
  ])('"Yes, please." %s', async (_case, grant, toast, isError, closed) => {
    const t = open({
      check: () =>
        of({ msg: ok, message: 'This user exists but not in your organization.', idUsuario: 102 }),
      grant,
    });
    await t.type('mateo@demo.quorvel.app');
    const yes = (t.alertOptions()[0]['buttons'] as { text: string; handler?: () => void }[]).find(
      (b) => b.text === 'Yes, please.',
    );
    yes?.handler?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.usuarios.registerAsSuperUser).toHaveBeenCalledWith(102);
    expect(t.api.showToast).toHaveBeenCalledWith(toast, isError);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(closed);
  });

  it.each([
    ['no connection', () => throwError(() => ({ status: 0 })), false],
    ['a server failure inside the reply', () => of({ msg: { Code: 500, Message: 'Down' } }), false],
    ['another code inside the reply', () => of({ msg: { Code: 404, Message: 'Nada' } }), true],
  ])('%s: the address is free only when the check was made', async (_case, check, free) => {
    const t = open({ check });
    await t.type('rita@quorvel.app');
    expect(t.form.notes().map((n) => n.text)).toEqual([
      free ? 'User available.' : "* Couldn't check availability in this moment. Try again.",
    ]);
    expect(t.form.restShown()).toBe(free);
  });

  it('needs a name and two passwords of six characters', async () => {
    const t = open();
    await t.type('rita@quorvel.app');
    expect(t.form.submitDisabled()).toBe(true);
    t.fill('Rita', '12345', '12345');
    expect([...t.form.invalid()]).toEqual(['pass', 'repeatPass']);
    t.fill('Rita', '123456', '123456');
    expect(t.form.submitDisabled()).toBe(false);
    t.form.startTimeout();
    expect(t.form.submitDisabled()).toBe(true);
  });

  it('mismatched passwords: "Ups!" and nothing sent', async () => {
    const t = open();
    await t.type('rita@quorvel.app');
    t.fill('Rita', 'secreto1', 'secreto2');
    await t.form.submit();
    expect(t.alertOptions()[0]).toMatchObject({ header: 'Ups!' });
    expect(t.usuarios.saveSuperUser).not.toHaveBeenCalled();
  });

  it('sends a copy in the record’s order with the hash, closes with the reply, and saves once', async () => {
    const t = open();
    await t.type('rita@quorvel.app');
    t.fill('Rita', 'secreto1', 'secreto1');
    await Promise.all([t.form.submit(), t.form.submit()]);
    expect(t.usuarios.saveSuperUser).toHaveBeenCalledTimes(1);
    const body = t.usuarios.saveSuperUser.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'idUsuario',
      'nombre',
      'apellido',
      'usuario',
      'pass',
      'permisos',
      'estatus',
      'email',
      'telefono',
      'extension',
      'idDepartamento',
      'fechaContrato',
      'idUsuarioQuorvelApp',
      'idIglesia',
      'fechaAlta',
      'ResetPasswordCode',
      'type',
    ]);
    expect(body).toMatchObject({
      pass: 'hash-of-8',
      email: 'rita@quorvel.app',
      apellido: '',
      type: 'superUser',
      fechaAlta: '2026-12-28',
    });
    expect(JSON.stringify(body)).not.toContain('secreto1');
    expect(t.api.showToast).toHaveBeenCalledWith('User created successfully.', false);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ msg: ok, idUsuario: 140 });
  });

  it.each([
    ['refused in the body', () => of({ msg: { Code: 409, Message: 'This user already exists.' } })],
    ['failed', () => throwError(() => ({ status: 500 }))],
  ])('a save %s keeps the form with its input', async (_case, save) => {
    const t = open({ save });
    await t.type('rita@quorvel.app');
    t.fill('Rita', 'secreto1', 'secreto1');
    await t.form.submit();
    expect(t.api.showToast).toHaveBeenCalledWith(
      "We couldn't save the user... Please try again.",
      true,
    );
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.form.fields().nombre).toBe('Rita');
    expect(t.form.submitDisabled()).toBe(false);
  });
});
