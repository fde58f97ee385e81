/*
 * Checks the toast for a sign-in request that failed: one is created, with a duration of 3000 ms
 * and at the top, and it is presented. Each row pairs the texts with the expected message; for
 * `{}` the lookup gives `undefined` and the key itself is shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '../overlays/overlay-controllers';
import { SignInAlerts } from './sign-in-alerts';

describe('SignInAlerts', () => {
  it.each([
    ['in the page’s words', { Login_Error_Callback: 'Sin conexión' }, 'Sin conexión'],
    ['by its key before the texts arrive', {}, 'Login_Error_Callback'],
  ])('tells a failed sign-in request at the top for 3 s, %s', async (_case, texts, message) => {
    const toast = { present: vi.fn() };
    const toasts = { create: vi.fn(async (_options: object) => toast) };
    TestBed.configureTestingModule({
      providers: [
        SignInAlerts,
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    await TestBed.inject(SignInAlerts).requestFailed(texts);
    expect(toasts.create).toHaveBeenCalledExactlyOnceWith({
      message,
      duration: 3000,
      position: 'top',
    });
    expect(toast.present).toHaveBeenCalled();
  });
});
