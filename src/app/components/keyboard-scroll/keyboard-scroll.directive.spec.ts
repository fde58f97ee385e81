/*
 * Checks where the directive puts tabindex 0: on a plain element itself, but for an element
 * offering getScrollElement on the scroller it resolves to, leaving the host without one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardScrollDirective } from './keyboard-scroll.directive';

@Component({
  imports: [KeyboardScrollDirective],
  template: `<div class="plain" appKeyboardScroll></div>
    <fake-content class="content" appKeyboardScroll></fake-content>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

describe('KeyboardScrollDirective', () => {
  it('makes a plain element focusable, and on a content element its scroll element', async () => {
    const scroller = document.createElement('div');
    // Mimics Ionic's content element, whose scroller comes through a promise.
    class FakeContent extends HTMLElement {
      getScrollElement = () => Promise.resolve(scroller);
    }
    // The registry is shared and throws when a name is defined twice.
    if (!customElements.get('fake-content')) customElements.define('fake-content', FakeContent);
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The scroller arrives through a promise, so its tabindex can't be expected before this wait.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector<HTMLElement>('.plain')?.tabIndex).toBe(0);
    expect(scroller.tabIndex).toBe(0);
    expect(root.querySelector<HTMLElement>('.content')?.getAttribute('tabindex')).toBeNull();
  });
});
