/*
 * Runs the directive on a bare ion-item-sliding element, which the custom-elements schema lets the
 * template hold without an Ionic component behind it. `render` builds the row and can make it look
 * swiped open; `handTo` then changes the bound id, as happens when a row is reused.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideResetDirective } from './slide-reset.directive';

@Component({
  imports: [SlideResetDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item-sliding [appSlideReset]="id()"><ion-item></ion-item></ion-item-sliding>`,
})
class RowHost {
  readonly id = signal(201);
}

function render(open: boolean) {
  const fixture = TestBed.createComponent(RowHost);
  fixture.detectChanges();
  const sliding = fixture.nativeElement.querySelector('ion-item-sliding');
  const close = vi.fn(async () => undefined);
  // The directive calls close() on the element itself, and a bare element has none, so the spy is
  // put on that very node.
  Object.assign(sliding, { close });
  const item: HTMLElement = sliding.querySelector('ion-item');
  if (open) {
    sliding.classList.add('item-sliding-active-slide');
    item.style.transform = 'translate3d(-160px,0,0)';
  }
  const handTo = (id: number) => {
    fixture.componentInstance.id.set(id);
    fixture.detectChanges();
  };
  return { close, item, handTo };
}

describe('SlideResetDirective', () => {
  it('shuts an open slide at once when the row is handed to another contact', () => {
    const t = render(true);
    t.handTo(202);
    expect(t.close).toHaveBeenCalledOnce();
    expect(t.item.style.transform).toBe('');
    expect(t.item.style.transition).toBe('none');
  });

  it('leaves a closed slide alone, and an open one that stays with its contact', () => {
    const closed = render(false);
    closed.handTo(202);
    expect(closed.close).not.toHaveBeenCalled();

    const kept = render(true);
    // Setting 201 again leaves the signal as it was, so no new key reaches the directive.
    kept.handTo(201);
    expect(kept.close).not.toHaveBeenCalled();
  });
});
