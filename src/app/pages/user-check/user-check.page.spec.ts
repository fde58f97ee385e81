/*
 * Draws the check list page over fake storage and checks what it shows and what it saves. Each
 * test opens the page with chosen stored entries, then looks at the toggles or at the storage
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { UserCheckPage } from './user-check.page';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';

/**
 * The storage is returned too, so a test can pass its entries to a second open, as if the page
 * were visited again.
 */
function open(stored: Record<string, string> = {}) {
  const storage = new FakeKeyValueStorage(stored);
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts({ storage })] });
  const fixture = TestBed.createComponent(UserCheckPage);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const toggles = () => [...host.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
  return { page: fixture.componentInstance, fixture, host, toggles, storage };
}

describe('UserCheckPage', () => {
  it('shows the defaults and stores nothing until a toggle changes', () => {
    const t = open();
    expect(t.host.querySelector('ion-title')?.textContent).toBe('UserCheck');
    expect(t.toggles()).toHaveLength(9);
    expect(t.storage.entries()).toEqual({});
  });

  // A number as the expected value checks just the count of rows, here the nine defaults; a list
  // checks the names.
  it.each([
    ['a stored list replaces the defaults whole', '[{"user":"Ana","active":false}]', ['Ana']],
    ['an empty stored list shows no rows', '[]', []],
    ['a damaged value falls back to the defaults', '{not json', 9],
  ])('%s', (_case, value, shown) => {
    const t = open({ 'quorvel-userschecks': value });
    const names = t.toggles().map((toggle) => toggle.textContent?.trim());
    if (typeof shown === 'number') expect(names).toHaveLength(shown);
    else expect(names).toEqual(shown);
  });

  it('writes the whole list at each toggle change, and a reopened page shows it', () => {
    const t = open();
    // Sends the event the toggle emits, so the template's binding is tested along with the save.
    t.toggles()[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));

    const stored = JSON.parse(t.storage.getItem('quorvel-userschecks') ?? 'null');
    expect(stored).toHaveLength(9);
    expect(stored[1]).toEqual({ user: 'Bruno Díaz', active: true });

    // The test module cannot be configured again once used, so it is reset before the second open.
    TestBed.resetTestingModule();
    const again = open(t.storage.entries());
    expect(again.page.records()[1].active).toBe(true);
  });
});
