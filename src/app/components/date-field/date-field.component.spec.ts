/*
 * Drives the date field through a host with a two-way bound signal, so a pick is checked both in
 * the value the host holds and in the text on screen. Picks go straight to `pick` with the values
 * an ion-datetime would emit, so no picker has to be operated.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic-providers';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DateFieldComponent } from './date-field.component';

@Component({
  imports: [DateFieldComponent],
  template: `<app-date-field label="Inicio" max="2100-12-31" [(value)]="date" />`,
})
class Host {
  readonly date = signal('2026-12-28');
}

function open() {
  TestBed.configureTestingModule({
    providers: [provideFakePlatformPorts(), provideIonic({ useSetInputAPI: true })],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // The field is the only element in the host's template, hence the first debug child.
  const field: DateFieldComponent = fixture.debugElement.children[0].componentInstance;
  const shown = () => fixture.nativeElement.querySelector('.date-field-text')?.textContent?.trim();
  return { fixture, field, shown };
}

describe('DateFieldComponent', () => {
  it('shows the held date and hands a picked day back as "YYYY-MM-DD"', () => {
    const t = open();
    expect(t.shown()).toBe('Dec-28-2026');

    t.field.open.set(true);
    t.field.pick('2027-01-05T09:30:00');
    t.fixture.detectChanges();
    expect(t.fixture.componentInstance.date()).toBe('2027-01-05');
    expect(t.shown()).toBe('Jan-05-2027');
    expect(t.field.open()).toBe(false);
  });

  it('keeps the held date when the picker hands back nothing usable', () => {
    const t = open();
    // A null pick converts to undefined, and the field then skips the write instead of clearing
    // the date.
    t.field.pick(null);
    expect(t.fixture.componentInstance.date()).toBe('2026-12-28');
  });
});
