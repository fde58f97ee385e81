import { Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';

/**
 * The virtual list hands a row that scrolled away to another contact. A slide left open on it
 * must not show on the new contact, not even while it closes, so it is shut at once, without the
 * closing animation.
 */
@Directive({ selector: 'ion-item-sliding[appSlideReset]' })
export class SlideResetDirective {
  /** Whose row this is now. */
  readonly appSlideReset = input<unknown>();

  private readonly sliding: HTMLIonItemSlidingElement = inject(ElementRef).nativeElement;
  private shownFor: unknown;

  constructor() {
    effect(() => {
      const key = this.appSlideReset();
      untracked(() => {
        if (this.shownFor !== undefined && key !== this.shownFor) this.shut();
        this.shownFor = key;
      });
    });
  }

  private shut(): void {
    // Only a slide that is open, opening or closing carries this class; a closed one is left
    // alone, so its swipe stays available at once.
    if (!this.sliding.classList.contains('item-sliding-active-slide')) return;
    const item = this.sliding.querySelector('ion-item');
    if (item) {
      item.style.transition = 'none';
      item.style.transform = '';
    }
    void this.sliding.close();
  }
}
