import { Component } from '@angular/core';
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from './overlay-controllers';
import { OwnModal, injectOwnModal, injectOwnPopover } from './own-modal';

type Guard = (data?: unknown, role?: string) => Promise<boolean>;
interface FakeOverlay extends HTMLElement {
  canDismiss?: boolean | Guard;
  closed?: true;
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
}

/**
 * An overlay as Ionic shows one: added last, asking its guard unless the role is 'handler'.
 * Whether it closed is kept apart from its classes, which a defined Ionic element redraws.
 */
function overlay(tag = 'ion-modal'): FakeOverlay {
  const el = document.createElement(tag) as FakeOverlay;
  el.dismiss = vi.fn(async (data?: unknown, role?: string) => {
    const guard = el.canDismiss;
    if (role !== 'handler' && typeof guard === 'function' && !(await guard(data, role))) {
      return false;
    }
    el.closed = true;
    el.classList.add('overlay-hidden');
    return true;
  });
  document.body.append(el);
  return el;
}

let beforeLeave: Mock<() => boolean | Promise<boolean>>;

@Component({ template: '' })
class FormComponent {
  readonly own: OwnModal = injectOwnModal({ beforeLeave: () => beforeLeave() });
}

@Component({ template: '' })
class PopoverFormComponent {
  readonly own: OwnModal = injectOwnPopover({ beforeLeave: () => beforeLeave() });
}

function showForm() {
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const below = overlay();
  const modal = overlay();
  const fixture = TestBed.createComponent(FormComponent);
  modal.append(fixture.nativeElement);
  fixture.detectChanges();
  return { own: fixture.componentInstance.own, fixture, modal, below, modals };
}

/** A save that answers when told. */
function heldSave() {
  let answer!: () => void;
  const reply = new Promise<void>((resolve) => (answer = resolve));
  return { reply, answer };
}

describe('a form closing its own modal', () => {
  beforeEach(() => (beforeLeave = vi.fn<() => boolean | Promise<boolean>>(() => true)));
  afterEach(() => document.body.replaceChildren());

  it('closes its modal and what it opened over it with its result, never the modal below or the top one alone', async () => {
    const { own, modal, below, modals } = showForm();
    const picker = overlay();
    const sheet = overlay('ion-action-sheet');
    const hidden = overlay('ion-alert');
    hidden.classList.add('overlay-hidden');

    expect(await own.close({ id: 4 }, 'confirm')).toBe(true);

    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ id: 4 }, 'confirm');
    expect(picker.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    expect(sheet.dismiss).toHaveBeenCalledOnce();
    expect(hidden.dismiss).not.toHaveBeenCalled();
    expect(below.dismiss).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(beforeLeave).not.toHaveBeenCalled();
  });

  it('drops a result that arrives after the form has gone', async () => {
    const { own, fixture, modal, modals } = showForm();
    fixture.destroy();
    expect(await own.close('late')).toBe(false);
    expect(await own.leave()).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['its Close', (own: OwnModal) => own.leave()],
    ['the back button', (_: OwnModal, modal: FakeOverlay) => modal.dismiss(undefined, 'backdrop')],
    ['an opener', (_: OwnModal, modal: FakeOverlay) => modal.dismiss()],
  ])('refuses %s while a save runs, then lets it go through the clean-up', async (_, leave) => {
    const { own, modal } = showForm();
    const save = heldSave();
    const saving = own.saving(() => save.reply);
    expect(own.busy()).toBe(true);

    expect(await leave(own, modal)).toBe(false);
    expect(beforeLeave).not.toHaveBeenCalled();
    expect(modal.closed).toBeUndefined();

    save.answer();
    await saving;
    expect(own.busy()).toBe(false);
    expect(await leave(own, modal)).toBe(true);
    expect(beforeLeave).toHaveBeenCalledOnce();
    expect(modal.closed).toBe(true);
  });

  it('closes with the save’s result while the save still counts as running', async () => {
    const { own, modal } = showForm();
    await own.saving(() => own.close('stored'));
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith('stored');
    expect(modal.closed).toBe(true);
    expect(beforeLeave).not.toHaveBeenCalled();
  });

  it('stays open when its clean-up says so, and a failed save frees it', async () => {
    const { own, modal } = showForm();
    await expect(own.saving(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    beforeLeave.mockResolvedValueOnce(false);
    expect(await modal.dismiss(undefined, 'backdrop')).toBe(false);
    expect(await own.leave()).toBe(true);
  });

  it('outside a modal asks the controller, and still waits for the save', async () => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(FormComponent);
    fixture.detectChanges();
    const own = fixture.componentInstance.own;
    expect(own.inModal()).toBe(false);
    const save = heldSave();
    const saving = own.saving(() => save.reply);
    expect(await own.leave()).toBe(false);
    save.answer();
    await saving;
    await own.close('stored');
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('stored');
  });

  it('in a popover, which asks no guard, its Close still waits for the save and cleans up once', async () => {
    TestBed.configureTestingModule({});
    const popover = overlay('ion-popover');
    const fixture = TestBed.createComponent(PopoverFormComponent);
    popover.append(fixture.nativeElement);
    fixture.detectChanges();
    const own = fixture.componentInstance.own;
    const save = heldSave();
    const saving = own.saving(() => save.reply);
    expect(await own.leave()).toBe(false);
    expect(popover.dismiss).not.toHaveBeenCalled();
    save.answer();
    await saving;
    expect(await own.leave()).toBe(true);
    expect(beforeLeave).toHaveBeenCalledOnce();
    expect(popover.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});
