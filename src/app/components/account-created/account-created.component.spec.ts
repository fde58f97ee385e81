/*
 * Creates the popover component with a fake PopoverController, clicks its buttons and reads what
 * the controller's dismiss received. Each test calls open() for a fresh fixture, so no clicks
 * carry over between cases.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { AccountCreatedComponent } from './account-created.component';

describe('AccountCreatedComponent', () => {
  function open() {
    const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
    // The translate service gets no translations, so the pipe returns its keys and the texts
    // expected below are the keys themselves.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PopoverController, useValue: popovers }],
    });
    const fixture = TestBed.createComponent(AccountCreatedComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const tap = (selector: string) => (host.querySelector(selector) as HTMLElement).click();
    return { host, popovers, tap };
  }

  it('says the account exists and that the next guest may register', () => {
    const { host } = open();
    expect(host.querySelector('h2')?.textContent).toBe('Your account is created!');
    expect(host.querySelector('p')?.textContent).toBe('You can now register the next guest!');
  });

  it.each([
    ['"Create another user!" closes with true', 'ion-button.next', true],
    ['"Close" closes with nothing', 'ion-button.close', undefined],
  ])('%s', (_case, selector, result) => {
    const { popovers, tap } = open();
    tap(selector);
    // The count catches a button that closes twice, which the argument check alone would let
    // through.
    expect(popovers.dismiss).toHaveBeenCalledTimes(1);
    expect(popovers.dismiss).toHaveBeenCalledWith(result);
  });
});
