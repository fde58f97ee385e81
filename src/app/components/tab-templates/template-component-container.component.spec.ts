/*
 * Tests the container that creates a tab's template, using a probe template that records its
 * inputs at the moment it initialises. That record tells inputs set in time from inputs set too
 * late, and its length tells how many templates were created. `render` prepares the fake storage
 * and the cached user record, then sets the container's inputs and runs the first change
 * detection, which does the actual loading. Item names and the rendered text show which item was
 * chosen. Ids are passed both as numbers and as text, because either form must match.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { firstStartConfig } from '../../models/user-config';
import { Articulo } from '../../models/articulo';
import { ConfiguracionesExtra, Iglesia } from '../../models/iglesia';
import { FakeKeyValueStorage, provideFakePlatformPorts } from '../../platform/testing';
import { StorageKey } from '../../core/storage-keys';
import { BaseTemplateComponent } from './base-template.component';
import { TabInfo } from './tab-info';
import { TemplateComponentContainerComponent } from './template-component-container.component';
import { TemplateItem } from './template-item';

/** Notes what it had been given by the time it initialised. */
@Component({
  selector: 'probe-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'probe {{ data().name }}',
})
class ProbeTemplate extends BaseTemplateComponent implements OnInit {
  /**
   * Static because the container creates the instance itself, so a test has no handle on it
   * beforehand. `render` swaps in a new array each time; without that, records from an earlier
   * test would break the exact comparisons.
   */
  static seen: Record<string, unknown>[] = [];

  ngOnInit(): void {
    ProbeTemplate.seen.push({
      data: this.data(),
      tabInfo: this.tabInfo(),
      userConfig: this.userConfig(),
      iglesiaProvider: this.iglesiaProvider(),
      configuracionesExtra: this.configuracionesExtra(),
    });
  }
}

const tabInfo: TabInfo = { idTab: 101, header: 'Inicio', slider: '', articulos: [], template: {} };
const extra = { show_Header_Template: true } as ConfiguracionesExtra;

/**
 * The ids are `unknown` and the data is cast, so that a test can pass 101 or "101" through the
 * same helper.
 */
function item(idTab: unknown, idIglesia: unknown, name = 'Inicio'): TemplateItem {
  return { component: ProbeTemplate, data: { name, idTab, idIglesia } as TemplateItem['data'] };
}

function storedIglesia(idIglesia: number | string): string {
  const config = firstStartConfig();
  config.iglesia = { idIglesia } as Iglesia;
  return JSON.stringify(config);
}

function render(list: TemplateItem[], options: { cached?: number | string; stored?: number } = {}) {
  // Must happen before the component is created, as the probe adds its record during the
  // `detectChanges` below.
  ProbeTemplate.seen = [];
  const storage = new FakeKeyValueStorage();
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts({ storage })] });
  const userConfig = TestBed.inject(UserConfigProvider);
  // The cached record is what the shell read last; storage may have moved on since.
  storage.setItem(StorageKey.userConfig, storedIglesia(options.cached ?? 1));
  // Has to run between the two writes: it caches the first record in `userConfig.config`, which is
  // where the container looks. The optional second write then changes storage only, so cached 1
  // with stored 2 leaves the container looking for organisation 1.
  userConfig.getConfig();
  if (options.stored !== undefined)
    storage.setItem(StorageKey.userConfig, storedIglesia(options.stored));
  // A bare object is enough, since the container hands the provider on without using it.
  const iglesiaProvider = { iglesia_selected: undefined } as IglesiaProvider;

  const fixture = TestBed.createComponent(TemplateComponentContainerComponent);
  // Four of these five inputs are required, and reading a required signal input before it has a
  // value throws. They are all set before the first change detection, because the container's
  // `ngOnInit` reads them there.
  fixture.componentRef.setInput('templateList', list);
  fixture.componentRef.setInput('tabInfo', tabInfo);
  fixture.componentRef.setInput('userConfig', userConfig);
  fixture.componentRef.setInput('iglesiaProvider', iglesiaProvider);
  fixture.componentRef.setInput('configuracionesExtra', extra);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { fixture, host, userConfig, iglesiaProvider };
}

describe('TemplateComponentContainerComponent', () => {
  it('gives the tab’s template every input before it initialises', () => {
    // The item for tab 100 comes first, so a container that simply took the first entry would show
    // "probe Otra".
    const list = [item(100, 1, 'Otra'), item(101, 1)];
    const { host, userConfig, iglesiaProvider } = render(list);

    // Comparing the whole array also proves that exactly one probe was created.
    expect(ProbeTemplate.seen).toEqual([
      { data: list[1].data, tabInfo, userConfig, iglesiaProvider, configuracionesExtra: extra },
    ]);
    expect(host.textContent).toContain('probe Inicio');
  });

  it.each([
    ['the stored organisation id as text', '1', 1],
    ['the item’s ids as text', 1, '1'],
  ])('finds the template with %s', (_case, cached, idIglesia) => {
    // The tab id is text in both rows, "101" against the number 101 in `tabInfo`. The organisation
    // id is text on one side per row: stored "1" against 1, then stored 1 against "1".
    const { host } = render([item('101', idIglesia)], { cached });
    expect(host.textContent).toContain('probe Inicio');
  });

  it('reads the cached record, not storage', () => {
    // A lookup by the stored value would search for organisation 2, find no item and show the
    // placeholder.
    const { host } = render([item(101, 1)], { cached: 1, stored: 2 });
    expect(host.textContent).toContain('probe Inicio');
  });

  it('shows the placeholder when the stored organisation is another one', () => {
    const { host } = render([item(101, 1)], { cached: 2 });
    // An empty record shows that the probe was never created, not merely that its text is hidden.
    expect(ProbeTemplate.seen).toEqual([]);
    expect(host.textContent?.trim()).toBe('Template Goes Here.');
  });

  it('passes on what the template emits, unchanged', () => {
    const { fixture } = render([item(101, 1)]);
    const container = fixture.componentInstance;
    const received: unknown[][] = [];
    // Each event carries its arguments as one array. Spreading it behind a label lets a single
    // list check the kind, the order and the arguments together, so `['donate', list]` is kept as
    // `['social', 'donate', list]`.
    container.goToArticleEvent.subscribe((args) => received.push(['article', ...args]));
    container.gotToSocialEvent.subscribe((args) => received.push(['social', ...args]));
    container.loadDataEvent.subscribe((args) => received.push(['load', ...args]));

    // The host directive sits on an `ng-template`, which renders no element, so the created
    // template is the container's first child element.
    const template = fixture.debugElement.children[0].componentInstance as ProbeTemplate;
    const articulo = { idArticulo: 1 } as Articulo;
    const list = { close: vi.fn() };
    const refresher = { complete: vi.fn() };
    template.goToArticulo(articulo);
    template.openSocial('donate', list);
    template.loadData(refresher);

    expect(received).toEqual([
      ['article', articulo],
      ['social', 'donate', list],
      ['load', refresher],
    ]);
  });

  it('creates the template once; later inputs do not recreate it', () => {
    const { fixture } = render([item(101, 1), item(102, 1)]);
    // Tab 102 has an item of its own in the list, so a container that reacted to the new input
    // would create a second probe.
    fixture.componentRef.setInput('tabInfo', { ...tabInfo, idTab: 102 });
    fixture.detectChanges();

    expect(ProbeTemplate.seen).toHaveLength(1);
  });
});
