/*
 * Mounts the row with given inputs and checks both directions: a stored value becomes the shown
 * text, and a picked value leaves through the `picked` output.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic-providers';
import { DayPickerItemComponent } from './day-picker-item.component';

function open(value: string) {
  TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(DayPickerItemComponent);
  fixture.componentRef.setInput('label', 'Fecha');
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('noteClass', 'birth-date');
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, item: fixture.componentInstance, host };
}

describe('DayPickerItemComponent', () => {
  it.each([
    ['a stored day', '1990-04-12', 'Apr/12/1990'],
    ['a day with a time after it', '1990-04-12 00:00:00', 'Apr/12/1990'],
    ['no day', '', ''],
  ])('shows %s in the screen pattern', (_case, value, shown) => {
    // The note is found by the class handed in as `noteClass`, so the query also proves that this
    // input reaches the element.
    const { host } = open(value);
    expect(host.querySelector('ion-note.birth-date')?.textContent?.trim()).toBe(shown);
  });

  it('opens its calendar beside the tapped row and hands each picked value over', () => {
    const { fixture, item, host } = open('');
    const picked: unknown[] = [];
    item.picked.subscribe((value) => picked.push(value));
    (host.querySelector('ion-item') as HTMLElement).click();
    // The click only fills the `tap` signal; this second pass carries it to the popover's
    // `isOpen`.
    fixture.detectChanges();
    expect((host.querySelector('ion-popover') as HTMLIonPopoverElement).isOpen).toBe(true);
    host
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1990-04-12T00:00:00' } }));
    // The value comes out with its time part still on, since the row passes it along uncut.
    expect(picked).toEqual(['1990-04-12T00:00:00']);
  });
});
