import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * Lets a keyboard reach a scrolling area whose content holds nothing to focus (rows that are
 * read, messages): the area itself takes focus, so the arrow keys can scroll it. On the
 * framework's content element that is its inner scroll element; on any other element, itself.
 */
@Directive({ selector: '[appKeyboardScroll]' })
export class KeyboardScrollDirective implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    const content = this.host as Partial<HTMLIonContentElement>;
    if (typeof content.getScrollElement !== 'function') return makeFocusable(this.host);
    void content.getScrollElement().then(makeFocusable, () => undefined);
  }
}

function makeFocusable(element: HTMLElement): void {
  element.tabIndex = 0;
}
