/*
 * Checks that one tap on the access request sends it, shows a toast and closes the popover with
 * whether it went through. `open` builds the component with fakes for the request, the signed-in
 * user and the popover, and each test supplies the reply. The tests call `sendRequest` directly
 * and never render the button.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { provideIonic } from '../../core/ionic-providers';
import { PopoverController } from '../../core/overlays/overlay-controllers';
import { UserConfigProvider } from '../../core/user-config.provider';
import {
  REQUEST_FAILED,
  REQUEST_SENT,
  SendRequestToAccessComponent,
} from './send-request-to-access.component';

describe('SendRequestToAccessComponent', () => {
  function open(reply: () => Observable<unknown>) {
    const send = vi.fn(reply);
    const api = { showToast: vi.fn() };
    const popovers = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: IglesiaProvider, useValue: { api, sendRequestForAccess: send } },
        { provide: UserConfigProvider, useValue: { getUser: () => ({ idUsuario: 102 }) } },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(SendRequestToAccessComponent);
    // No change detection is needed after this, since `sendRequest` reads the signal inputs when
    // it is called.
    fixture.componentRef.setInput('obj', { idGrupo: 9 });
    fixture.componentRef.setInput('type', 'grupo');
    return { component: fixture.componentInstance, send, api, popovers };
  }

  // The 409 arrives as a normal emission and the 500 as an error, so they take different paths
  // through `sendRequest` but must end in the same toast and the same false.
  it.each([
    [
      'a success',
      () => of({ msg: { Code: 200, Message: 'OK' } }),
      [REQUEST_SENT, false, 3000],
      true,
    ],
    [
      'a refusal inside a 200 body',
      () => of({ msg: { Code: 409, Message: 'Already exists' } }),
      [REQUEST_FAILED, true, 3000],
      false,
    ],
    [
      'an HTTP error',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      [REQUEST_FAILED, true, 3000],
      false,
    ],
  ])('after %s, toasts and closes with whether it was sent', async (_case, reply, toast, sent) => {
    const { component, send, api, popovers } = open(reply);
    await component.sendRequest();
    expect(send).toHaveBeenCalledWith({ idGrupo: 9 }, 'grupo', 102);
    expect(api.showToast).toHaveBeenCalledWith(...toast);
    expect(popovers.dismiss).toHaveBeenCalledWith(sent);
  });

  it('sends one request while the first is under way', async () => {
    const reply = new Subject<unknown>();
    const { component, send } = open(() => reply);
    const first = component.sendRequest();
    // The flag goes up before the first `await`, so it is already true when the call returns its
    // promise.
    expect(component.sending()).toBe(true);
    // This second call returns at the guard; had it sent a request, it would wait here forever,
    // because the reply is emitted only further down.
    await component.sendRequest();
    reply.next({ msg: { Code: 200, Message: 'OK' } });
    reply.complete();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });
});
