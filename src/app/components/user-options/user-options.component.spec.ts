import { TestBed } from '@angular/core/testing';
import { AlertController, PopoverController } from '../../core/overlays/overlay-controllers';
import { ApiProvider } from '../../core/api.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { UserOptionsComponent } from './user-options.component';

const LUCIA: Usuario = {
  idUsuario: 101,
  nombre: 'Lucía',
  apellido: 'Herrera',
  email: 'lucia@demo.quorvel.app',
  foto: '/img/quorvel/demo/usuario/lucia.png',
  isLogged: true,
};

function open(account: Usuario, alertRole = 'cancel') {
  const alert = { present: vi.fn(), onDidDismiss: vi.fn().mockResolvedValue({ role: alertRole }) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      { provide: ApiProvider, useValue: { baseUrl: 'https://api.test' } },
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  TestBed.inject(UserConfigProvider).saveConfig({ ...firstStartConfig(), user: account });
  const fixture = TestBed.createComponent(UserOptionsComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, host, alerts, popovers, component: fixture.componentInstance };
}

describe('UserOptionsComponent', () => {
  it('shows the stored account in use: photo, name and e-mail', () => {
    const { host } = open(LUCIA);
    const row = host.querySelector('ion-item.account')!;
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/usuario/lucia.png',
    );
    expect(row.querySelector('.name')?.textContent).toBe('Lucía Herrera');
    expect(row.querySelector('.email')?.textContent).toBe('lucia@demo.quorvel.app');
    expect(row.classList).toContain('use-this-account');
  });

  it('shows a signed-out account without a photo with the placeholder and no in-use mark', () => {
    const { host } = open({ ...LUCIA, foto: '', isLogged: false });
    const row = host.querySelector('ion-item.account')!;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/userDefault.png');
    expect(row.classList).not.toContain('use-this-account');
  });

  it.each([
    ['"Yes, I\'m sure." closes the popover with true', 'confirm', [[true]]],
    ['"Stay logged in." leaves the popover open', 'cancel', []],
  ])('%s', async (_case, role, dismissals) => {
    const t = open(LUCIA, role);
    await t.component.logOut();
    expect(t.alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ subHeader: 'Are you sure you want to log out?' }),
    );
    expect(t.popovers.dismiss.mock.calls).toEqual(dismissals);
  });
});
