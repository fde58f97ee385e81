/*
 * Renders the member area with stub tab pages and checks which tab a role may use, how an account
 * switch moves it, and when the tab bar gives way. The open helper prepares the stored user and
 * the working organisation's id, creates the page, swaps in the stubs and returns probes that read
 * the drawn DOM. Tests then act through the page's methods or the event bus, and redraw before
 * they read the DOM again. The last group asks the navigation service for the page by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic-providers';
import { EventBusService } from '../../core/event-bus.service';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import { UserConfigProvider } from '../../core/user-config.provider';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { provideFakePlatformPorts } from '../../platform/testing';
import { HOME_TAB, PROFILE_TAB } from './member-tabs';
import { UserTabsPage } from './user-tabs.page';
import { drawDeferred } from '../../../testing/deferred';

/** Stand in for the two tab pages, so the member area is tested on its own. */
@Component({
  selector: 'stub-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'home',
})
class StubHome {}
@Component({
  selector: 'stub-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'profile',
})
class StubProfile {}

/**
 * User type 1 is the value homeTabAllowed accepts. Organisation 1 equals the id that open presets,
 * so the constructor copies this account's name and topic.
 */
const ADMIN: Usuario = {
  idUsuario: 106,
  idIglesia: 1,
  idUserType: 1,
  iglesia: 'Demo',
  topic: 'demo-topic',
};
/**
 * Type 2 without isSuperUser fails both conditions of homeTabAllowed, so tabFor gives the profile.
 */
const MEMBER: Usuario = {
  idUsuario: 101,
  idIglesia: 1,
  idUserType: 2,
  iglesia: 'Demo',
  topic: 'demo-topic',
};

async function open(user: Usuario) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatformPorts(), provideIonic({ useSetInputAPI: true })],
  });
  // The page reads the stored user and the organisation id while it is being constructed, so both
  // must be set before createComponent.
  TestBed.inject(UserConfigProvider).saveConfig({ ...firstStartConfig(), user });
  const iglesias = TestBed.inject(IglesiaProvider);
  iglesias._idIglesia = 1;
  const fixture = TestBed.createComponent(UserTabsPage);
  const page = fixture.componentInstance;
  // The tab roots are plain fields that shellTabs reads when it is first computed. They must be
  // replaced before the first detectChanges, since a later change would not trigger a
  // recomputation.
  Object.defineProperty(page, 'homePage', { value: StubHome });
  Object.defineProperty(page, 'profilePage', { value: StubProfile });
  fixture.detectChanges();
  await drawDeferred(fixture);

  const host: HTMLElement = fixture.nativeElement;
  const redraw = () => fixture.detectChanges();
  const pane = (tab: string) => host.querySelector(`.tab-pane[data-tab="${tab}"]`) as HTMLElement;
  // Reads only the home pane: when that one is hidden, the profile counts as shown.
  const shown = () => (pane('home').hidden ? 'profile' : 'home');
  // A pane holds an ion-nav only once its tab has been drawn, so this tells a hidden tab from one
  // never built.
  const built = (tab: string) => !!pane(tab).querySelector('ion-nav');
  const homeButton = () =>
    host.querySelector('ion-tab-button[tab="home"]') as HTMLIonTabButtonElement | null;
  const tabBar = () => host.querySelector('ion-tab-bar');
  // Fakes the depth of the home's stack: getLength is replaced and the change event sent by hand.
  // The property stays configurable because one test calls this twice, with 2 and then 1. The
  // timeout lets the promise of getLength settle before redrawing.
  const homeStack = (length: number) => {
    const nav = pane('home').querySelector('ion-nav') as HTMLIonNavElement;
    Object.defineProperty(nav, 'getLength', { configurable: true, value: async () => length });
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    return new Promise((resolve) => setTimeout(resolve)).then(redraw);
  };
  return {
    fixture,
    page,
    host,
    redraw,
    shown,
    built,
    homeButton,
    tabBar,
    homeStack,
    iglesias,
    bus: TestBed.inject(EventBusService),
  };
}

describe('UserTabsPage by role', () => {
  it('opens an administrator on the home, with the profile usable but not drawn until chosen', async () => {
    const t = await open(ADMIN);
    expect(t.shown()).toBe('home');
    expect([t.built('home'), t.built('profile')]).toEqual([true, false]);
    expect(t.homeButton()?.disabled).toBe(false);
    expect(t.tabBar()?.getAttribute('color')).toBe('citric');
  });

  it('opens a member on the profile; the home can be neither chosen nor built', async () => {
    const t = await open(MEMBER);
    expect(t.shown()).toBe('profile');
    expect(t.homeButton()?.disabled).toBe(true);

    // selectTab returns early because homeAllowed is false, so the selected tab stays the profile
    // and the home's pane is still without a stack.
    t.page.selectTab(HOME_TAB);
    t.redraw();
    expect(t.shown()).toBe('profile');
    expect(t.built('home')).toBe(false);
  });

  it('keeps the home’s stack while the profile is shown', async () => {
    const t = await open(ADMIN);
    t.page.selectTab(PROFILE_TAB);
    t.redraw();
    expect(t.shown()).toBe('profile');
    // Choosing the profile builds its stack, while the home's is hidden rather than removed.
    expect([t.built('home'), t.built('profile')]).toEqual([true, true]);
  });
});

describe('UserTabsPage on "change-user"', () => {
  it.each([
    ['an administrator switching to a member account', ADMIN, MEMBER, 'profile', true],
    ['a member switching to an administrator account', MEMBER, ADMIN, 'home', false],
  ])('%s', async (_case, before, after, shown, homeDisabled) => {
    const t = await open(before);
    t.bus.publish('change-user', after);
    t.redraw();
    expect(t.shown()).toBe(shown);
    expect(t.homeButton()?.disabled).toBe(homeDisabled);
    // Identity, not equality: the published account object itself becomes the page's user.
    expect(t.page.user()).toBe(after);
  });

  it('stops listening once the page is gone', async () => {
    const t = await open(ADMIN);
    // Destroying the fixture runs the unsubscribe function registered with DestroyRef, so the
    // event that follows no longer reaches onChangeUser.
    t.fixture.destroy();
    t.bus.publish('change-user', MEMBER);
    expect(t.page.user()).toEqual(ADMIN);
  });
});

describe('UserTabsPage tab bar', () => {
  it('steps aside while a page is pushed over the home, and only there', async () => {
    const t = await open(ADMIN);
    // A length of 2 means one page lies over the home's root, which hides the bar.
    await t.homeStack(2);
    expect(t.tabBar()).toBeNull();

    // The home's stack is still 2 deep here; the bar returns because the tab now shown is the
    // profile.
    t.page.selectTab(PROFILE_TAB);
    t.redraw();
    expect(t.tabBar()).not.toBeNull();

    t.page.selectTab(HOME_TAB);
    await t.homeStack(1);
    expect(t.tabBar()).not.toBeNull();
  });
});

describe('UserTabsPage working organisation', () => {
  it('takes the name and topic of the account whose organisation the sign-in chose', async () => {
    const t = await open(ADMIN);
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      1,
      'Demo',
      'demo-topic',
    ]);
  });

  it('follows an account chosen in the settings, topic and name with the id', async () => {
    const t = await open(ADMIN);
    t.bus.publish('change-user', { ...ADMIN, idIglesia: 2, iglesia: 'Norte', topic: 'norte' });
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      2,
      'Norte',
      'norte',
    ]);
  });

  it('leaves an organisation that another road chose alone', async () => {
    // The account belongs to organisation 3 while the working id is 1, so
    // completeWorkingOrganisation returns before copying: the id stays 1 and the topic stays
    // unset.
    const t = await open({ ...ADMIN, idIglesia: 3, topic: 'vestrane' });
    expect([t.iglesias._idIglesia, t.iglesias._topic]).toEqual([1, undefined]);
  });
});

describe('opening the member area by name', () => {
  it('loads the page although the navigation table has no entry for it', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
    const nav = TestBed.inject(NavService);
    await expect(nav.resolve('UserTabsPage')).resolves.toBe(UserTabsPage);
    // Plain objects inherit a property called constructor, so a table lookup that ignored this
    // would find something instead of rejecting the name.
    await expect(nav.resolve('constructor')).rejects.toBeInstanceOf(UnknownPageError);
  });
});
