import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EventBusService, GROUP_EDITED } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ConfiguracionesExtra, IglesiaFullData } from '../../models/iglesia';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupsTemplateComponent, TabGroup } from './groups-template.component';

const BASE = 'https://api.test';

function render(groups: TabGroup[], extra?: Partial<ConfiguracionesExtra>) {
  const pushByName = vi.fn().mockResolvedValue(true);
  const swipeGesture = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: NavService, useValue: { pushByName } },
      { provide: MenuController, useValue: { swipeGesture } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { settings_template_groups: 'Grupos' });
  translate.use('es');
  const iglesiaProvider = {
    iglesia_selected: {
      idIglesia: 1,
      Nombre: 'Iglesia Demo',
      portadaArticulos: '',
    } as IglesiaFullData,
    api: { baseUrl: BASE },
  } as unknown as IglesiaProvider;

  const fixture = TestBed.createComponent(GroupsTemplateComponent);
  const ref = fixture.componentRef;
  ref.setInput('data', { name: 'Grupos', idTab: 105, idIglesia: 1, groups });
  ref.setInput('tabInfo', {
    idTab: 105,
    header: 'Grupos',
    slider: '',
    articulos: [],
    template: {},
  });
  ref.setInput('userConfig', {} as UserConfigProvider);
  ref.setInput('iglesiaProvider', iglesiaProvider);
  ref.setInput('configuracionesExtra', extra as ConfiguracionesExtra | undefined);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () => [...el.querySelectorAll<HTMLElement>('ion-card.group')];
  return { fixture, el, cards, pushByName, swipeGesture, bus: TestBed.inject(EventBusService) };
}

const group = (fields: Partial<TabGroup>): TabGroup => ({
  idGroup: 7,
  idOrganization: 1,
  picture: '',
  title: 'Jóvenes',
  short_description: 'Los viernes',
  long_description: '',
  ...fields,
});

describe('GroupsTemplateComponent', () => {
  it.each([
    ['', 'assets/imgs/portada-02.png'],
    [undefined, 'assets/imgs/portada-02.png'],
    ['https://cdn.example/g.png', 'https://cdn.example/g.png'],
    ['/img/quorvel/demo/g.png', `${BASE}/img/quorvel/demo/g.png`],
    // A stored path that merely mentions the scheme is still a path below the API.
    ['/img/quorvel/https-banner.png', `${BASE}/img/quorvel/https-banner.png`],
  ])('shows the picture %j from %j', (picture, shown) => {
    const { cards } = render([group({ picture })]);
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it('shows the cards in order, with a stand-in for a missing description', () => {
    const { cards } = render([
      group({}),
      group({ idGroup: 8, title: 'Matrimonios', short_description: '' }),
    ]);
    expect(
      cards().map((card) => card.querySelector('ion-card-title')?.textContent?.trim()),
    ).toEqual(['Jóvenes', 'Matrimonios']);
    expect(cards()[1].querySelector('.description')?.textContent?.trim()).toBe(
      'No description provided',
    );
  });

  it.each([
    [undefined, false],
    [{ show_Header_Template: false }, false],
    [{ show_Header_Template: true }, true],
  ])('with display settings %j, titles the cover: %s', (extra, shown) => {
    const { el } = render([], extra);
    expect(el.querySelector('.header img')?.getAttribute('src')).toBe('assets/imgs/portada-02.png');
    const texts = [...el.querySelectorAll('.header-texts > *')].map((node) => node.textContent);
    expect(texts).toEqual(shown ? ['Grupos', 'Iglesia Demo'] : []);
  });

  it('opens the tapped group by name on the root stack, then stops the menu swipe', async () => {
    const tapped = group({ idGroup: '7' });
    const { cards, pushByName, swipeGesture } = render([tapped]);
    cards()[0].click();
    await vi.waitFor(() => expect(swipeGesture).toHaveBeenCalledWith(false, 'main'));
    expect(pushByName).toHaveBeenCalledWith('GruposDetallesPage', { group: tapped, idGrupo: '7' });
  });

  it('keeps the menu swipe when the group page cannot be opened', async () => {
    const { fixture, pushByName, swipeGesture } = render([group({})]);
    pushByName.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fixture.componentInstance.goToGroup(group({}));
    expect(swipeGesture).not.toHaveBeenCalled();
  });

  it('shows saved texts on the card with the same id, in the tab record itself', () => {
    const groups = [group({}), group({ idGroup: 8, title: 'Matrimonios' })];
    const { fixture, cards, bus } = render(groups);
    bus.publish(GROUP_EDITED, {
      idGroup: '8',
      title: 'Parejas',
      short_description: 'Sábados',
      long_description: 'Todo el año',
      picture: '/img/new.png',
    });
    fixture.detectChanges();
    expect(cards()[1].querySelector('ion-card-title')?.textContent?.trim()).toBe('Parejas');
    expect(groups[1]).toMatchObject({
      title: 'Parejas',
      short_description: 'Sábados',
      long_description: 'Todo el año',
      picture: '',
    });
    expect(groups[0].title).toBe('Jóvenes');
  });

  it('ignores edits of other groups and stops listening once destroyed', () => {
    const groups = [group({})];
    const { fixture, bus } = render(groups);
    bus.publish(GROUP_EDITED, { idGroup: 99, title: 'Otro' });
    expect(groups[0].title).toBe('Jóvenes');
    fixture.destroy();
    bus.publish(GROUP_EDITED, { idGroup: 7, title: 'Tarde' });
    expect(groups[0].title).toBe('Jóvenes');
  });
});
