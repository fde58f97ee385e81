import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/overlays/overlay-controllers';
import type { AlertOptions } from '@ionic/core';
import { EventBusService } from '../../core/event-bus.service';
import { NavService } from '../../core/navigation/nav.service';
import { LogOutService } from '../../core/session/log-out';
import { provideFakePlatformPorts } from '../../platform/testing';
import { UsuarioPerfilPage } from './usuario-perfil.page';

function open(answer: string) {
  const shown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      const button = options.buttons?.find((b) => typeof b !== 'string' && b.text === answer);
      return {
        present: vi.fn(),
        onDidDismiss: async () => ({ role: typeof button === 'object' ? button.role : undefined }),
      };
    }),
  };
  const steps: string[] = [];
  const root = {
    el: { getLength: vi.fn().mockResolvedValue(3) },
    removeIndex: vi.fn(async (start: number, count: number) =>
      steps.push(`remove ${start}+${count}`),
    ),
  };
  const navService = {
    rootNav: root,
    pushByName: vi.fn(async (name: string) => steps.push(`push ${name}`)),
  };
  const logOut = { logOut: vi.fn(async () => steps.push('log out')) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      { provide: AlertController, useValue: alerts },
      { provide: NavService, useValue: navService },
      { provide: LogOutService, useValue: logOut },
    ],
  });
  TestBed.inject(EventBusService).subscribe('BackToMainEvent', () => steps.push('BackToMainEvent'));
  const page = TestBed.createComponent(UsuarioPerfilPage).componentInstance;
  return { page, shown, steps, navService, root };
}

describe('UsuarioPerfilPage exit', () => {
  it('asks the log-out question with its two answers', async () => {
    const t = open('Stay logged in.');
    await t.page.logOut();
    expect(t.shown[0].subHeader).toBe('Are you sure you want to log out?');
    expect(t.shown[0].buttons).toEqual([
      expect.objectContaining({ text: "Yes, I'm sure.", cssClass: 'alertBtnLogOut' }),
      expect.objectContaining({ text: 'Stay logged in.' }),
    ]);
  });

  it('"Stay logged in." leaves the stack and the session as they are', async () => {
    const t = open('Stay logged in.');
    await t.page.logOut();
    expect(t.steps).toEqual([]);
  });

  it('"Yes, I\'m sure." makes the organisation’s app the only page, then signs out', async () => {
    const t = open("Yes, I'm sure.");
    await t.page.logOut();
    expect(t.steps).toEqual(['BackToMainEvent', 'push IglesiasTabsPage', 'remove 0+3', 'log out']);
    expect(t.navService.pushByName).toHaveBeenCalledWith('IglesiasTabsPage', {}, undefined, t.root);
  });
});
