/*
 * Checks the register page from its first drawing to its closing: what it shows, when it asks
 * whether an address is free, how photos are stored and deleted, and how it leaves. Each test
 * opens its own page with open(), drives it through its methods or clicks, and compares the
 * redrawn screen or the calls the fakes received. The availability tests run on a fake clock and
 * move it by hand; the others use real time and wait with settle() where work may go on after a
 * click or handler.
 */
import { Subject, of, throwError } from 'rxjs';
import { openIglesia, storedIglesia, uploaded, open, settle } from './register.page.fixtures';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('RegisterPage when it opens', () => {
  it('shows the logo, the photo placeholder and the e-mail field with its hint, nothing more', () => {
    const t = open();
    // The attribute holds the address as written; the src property would give it resolved against
    // the document.
    const images = [...t.host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['/img/logo.png', 'assets/imgs/userDefault.png']);
    expect(t.host.querySelector('h2')).toBeNull();
    expect(t.host.querySelectorAll('ion-input')).toHaveLength(1);
    expect(t.texts()).toEqual(['* Please fill this with a valid email.']);
    expect(t.registerButton()).toBeNull();
    expect(t.host.querySelector('ion-button.close')).toBeNull();
  });

  it('an organisation without a sign-in look shows the default logo and its name', () => {
    const t = open({ iglesia: { ...openIglesia, configuracionLogin: undefined } });
    expect(t.host.querySelector('.logo img')?.getAttribute('src')).toBe(
      'assets/imgs/default-image.jpg',
    );
    expect(t.host.querySelector('h2')?.textContent).toContain('Iglesia Demo');
    expect(t.page.background()).toBeNull();
  });

  it('shows the rest of the form only for an address confirmed free', () => {
    const t = open();
    t.fill();
    expect(t.draw().querySelectorAll('ion-input').length).toBeGreaterThan(1);
    expect(t.texts()).toEqual(['User available.']);
    expect(t.registerButton()?.disabled).toBe(false);
  });
});

describe('RegisterPage availability check', () => {
  // In place before any test here calls open(), so the page's timers run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One key press in three steps: stop the running timers, take the new text, start the pause
  // again.
  const type = (t: ReturnType<typeof open>, email: string) => {
    t.page.clearTimeout();
    t.page.onEmailInput(email);
    t.page.startTimeout();
  };

  it('waits for the pause: the indicator after 1 s, the check after 3 s, for the stored organisation', async () => {
    const t = open();
    type(t, 'ana@demo.org');
    // The marks count from the last key: 999 ms shows nothing, 1000 ms the indicator, and 1000 +
    // 2000 = 3000 ms sends the check.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.indicator()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.indicator()?.textContent).toContain('Checking user availability.');
    expect(t.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.check).toHaveBeenCalledExactlyOnceWith('ana@demo.org', 1);
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(['User available.']);
  });

  it('a key pressed before the pause ends restarts it; typing drops the verdict', async () => {
    const t = open();
    type(t, 'ana@demo.or');
    await vi.advanceTimersByTimeAsync(900);
    type(t, 'ana@demo.org');
    // The second key comes at 900 ms, so the check is due at 3900. The clock now stands at 3800,
    // past the 3000 at which the first pause would have ended had it not been cancelled.
    await vi.advanceTimersByTimeAsync(2900);
    expect(t.check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.check).toHaveBeenCalledExactlyOnceWith('ana@demo.org', 1);

    type(t, 'ana@demo.orgs');
    expect(t.texts()).toEqual([]);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
  });

  it('an invalid address opens no indicator and sends nothing', async () => {
    const t = open();
    type(t, 'ana@demo');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.indicator()).toBeNull();
    expect(t.check).not.toHaveBeenCalled();
  });

  it('the shortest valid address, of five characters, is checked', async () => {
    const t = open();
    type(t, 'a@b.c');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.check).toHaveBeenCalledWith('a@b.c', 1);
  });

  // Only the 409 says the address is taken. A 500, and a failure with no body at all, both read as
  // not knowing; in all three cases the form stays at its one field.
  it.each([
    [
      'in use here',
      () => throwError(() => ({ status: 409, error: { msg: { Code: 409, Message: '' } } })),
      ['* This user is already in use.'],
    ],
    [
      'the check failed',
      () => throwError(() => ({ status: 500, error: { msg: { Code: 500, Message: 'Down' } } })),
      ["* Couldn't check availability in this moment. Try again."],
    ],
    [
      'no envelope',
      () => throwError(() => ({ status: 0, error: null })),
      ["* Couldn't check availability in this moment. Try again."],
    ],
  ])('an error reply, %s, keeps the rest of the form hidden', async (_case, check, texts) => {
    const t = open({ check });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(texts);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
  });

  it('drops an answer about an address the person has typed on from, and checks the new one', async () => {
    const answers: Subject<unknown>[] = [];
    const t = open({
      // Each check gets its own Subject, so the test decides when it answers; answers[0] belongs
      // to the first check.
      check: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    type(t, 'ana@demo.org.mx');
    expect(t.indicator()).toBeNull();
    // The late answer arrives while the second pause runs. It must neither confirm the new address
    // nor show the rest of the form.
    answers[0].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.texts()).toEqual([]);
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(t.indicator()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.check).toHaveBeenLastCalledWith('ana@demo.org.mx', 1);
    // Nothing is awaited between the answer and the expectations, so the page has to take it in
    // synchronously.
    answers[1].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.indicator()).toBeNull();
    expect(t.texts()).toEqual(['User available.']);
  });

  it('an answer that comes after a newer check was sent does not decide', async () => {
    const answers: Subject<unknown>[] = [];
    const t = open({
      check: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    });
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    // The address is the same both times, so comparing addresses cannot tell the answers apart:
    // only which check was sent last can.
    type(t, 'ana@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    answers[0].error({ status: 409, error: { msg: { Code: 409, Message: '' } } });
    expect(t.texts()).toEqual([]);
    expect(t.indicator()).not.toBeNull();
    answers[1].next({ msg: { Code: 200, Message: 'OK' } });
    expect(t.texts()).toEqual(['User available.']);
  });

  it('a deleted account shows its alert and no verdict', async () => {
    const t = open({
      // The code is 200, as for a free address; the message beside it marks the account as
      // deleted.
      check: () => of({ msg: { Code: 200 }, message: 'This user exist but was deleted.' }),
    });
    type(t, 'baja@demo.org');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.lastAlert()).toMatchObject({
      header: 'User exist!',
      message:
        "This user in this organization was deleted.\n\nPlease contact the organization's admin.",
      buttons: ['Ok'],
    });
    expect(t.texts()).toEqual([]);
  });
});

describe('RegisterPage photo', () => {
  it('offers the translated sheet; a choice uploads a square member photo into the stored organisation', async () => {
    const t = open({ uploads: [uploaded('a.png')] });
    await t.page.agregarImagenV2();
    const sheet = t.sheets[0];
    expect(sheet.header).toBe('Foto');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Galería', undefined],
      ['Cámara', undefined],
      ['Cancelar', 'cancel'],
    ]);
    // Running the handler is the tap; the upload may still be going on when it returns, hence
    // settle().
    await sheet.buttons[0].handler?.();
    await settle();
    // The target is the organisation from the configuration. openIglesia would not match, as it
    // also carries a sign-in look.
    expect(t.camera.pickCropAndUpload).toHaveBeenCalledWith({
      kind: 'usuario',
      source: 'Gallery',
      target: storedIglesia,
      quality: 10,
    });
    expect(t.draw().querySelector('img.photo')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/usuario/a.png',
    );
  });

  it('a second photo replaces the first, which is deleted only after the second is stored', async () => {
    // The middle choice brings no photo: the first one then stays in the record and nothing is
    // deleted. Only the third call, which stores b.png, replaces a.png, and that one is removed
    // once.
    const t = open({ uploads: [uploaded('a.png'), undefined, uploaded('b.png')] });
    await t.page.addImage('Gallery');
    await t.page.addImage('Gallery');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    expect(t.page.payload().foto).toBe('/img/quorvel/demo/usuario/a.png');
    await t.page.addImage('Gallery');
    expect(t.camera.removePicture.mock.calls).toEqual([['/img/quorvel/demo/usuario/a.png']]);
    expect(t.page.payload().foto).toBe('/img/quorvel/demo/usuario/b.png');
  });
});

describe('RegisterPage leaving', () => {
  // The flag decides whether open() provides an IonNav: with one the page pops it, without one it
  // dismisses the modal. The uploaded photo is removed in both cases, because no registration took
  // it.
  it.each([
    ['a pushed page pops itself', false],
    ['a modal closes itself', true],
  ])('%s, deleting the photo nobody registered', async (_case, modal) => {
    const t = open({ modal, closeButton: true, uploads: [uploaded('a.png')] });
    await t.page.addImage('Gallery');
    (t.draw().querySelector('ion-button.close') as HTMLElement).click();
    await settle();
    expect(t.camera.removePicture).toHaveBeenCalledWith('/img/quorvel/demo/usuario/a.png');
    if (modal) expect(t.modals.dismiss).toHaveBeenCalledWith();
    else expect(t.nav.pop).toHaveBeenCalled();
  });

  // Each row gives the number of taps that must do nothing and the one that closes, if any: 4 and
  // then the 5th, or 9 with no closing tap, well past five.
  it.each([
    ['without a close button, four logo taps do nothing and the fifth closes', false, 4, 5],
    ['with the close button, logo taps do nothing', true, 9, undefined],
  ])('%s', async (_case, closeButton, quietTaps, closingTap) => {
    const t = open({ closeButton });
    const logo = t.host.querySelector('.logo') as HTMLElement;
    for (let tap = 0; tap < quietTaps; tap++) logo.click();
    expect(t.nav.pop).not.toHaveBeenCalled();
    if (closingTap) {
      logo.click();
      await settle();
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
    }
  });
});
