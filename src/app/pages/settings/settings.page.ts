/*
 * Lets the user change the interface language and switch between stored accounts. On construction
 * the page requests the languages, and load reads the stored language, the confirmation texts and
 * the accounts into signals from which the rows are computed. A language pick stays pending until
 * the action sheet is accepted; then it is stored, applied and everything is loaded again. An
 * account switch updates the page, hands the account to AccountInUse, goes back when the page was
 * opened from the home, and announces the change on the event bus last.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { ActionSheetController, LoadingController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AccountInUse } from '../../core/session/account-in-use';
import { UserConfigProvider } from '../../core/user-config.provider';
import { EventBusService } from '../../core/event-bus.service';
import { StateProvider } from '../../core/state.provider';
import { NavService } from '../../core/navigation/nav.service';
import { StorageKey } from '../../core/storage-keys';
import { KeyValueStorage } from '../../platform/storage.port';
import { isOkReply } from '../../models/api-reply';
import { Lenguaje } from '../../models/catalogos';
import { Usuario } from '../../models/usuario';
import { accountRows, accountsToShow, currentFirst } from './account-rows';
import { fullscreenClass } from '../../core/overlays/overlay-class';

/** Offered when the server cannot list its languages. */
export const BUILT_IN_LANGUAGES: readonly Lenguaje[] = [
  { Nombre: 'Español', code: 'es', estatus: true, idIdioma: 0 },
  { Nombre: 'English', code: 'en', estatus: true, idIdioma: 0 },
];

/**
 * Fetched in one request, which yields an object with these keys; confirmLanguage looks the texts
 * up by the same names.
 */
const CONFIRM_KEYS = [
  'Settings_Confirm_Title',
  'Settings_Confirm_Aceptar',
  'Settings_Confirm_Cancelar',
];

/** The interface language and the switch between the person's accounts. */
@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonBadge,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly accountInUse = inject(AccountInUse);
  private readonly storage = inject(KeyValueStorage);
  private readonly translate = inject(TranslateService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);
  private readonly events = inject(EventBusService);
  private readonly state = inject(StateProvider);
  private readonly navService = inject(NavService);
  /**
   * Optional, so the page can also be created outside a navigation stack; openedFromHome then
   * gives false and nothing is popped.
   */
  private readonly nav = inject(IonNav, { optional: true });

  readonly idiomas = signal<readonly Lenguaje[]>([]);
  /** The language picked in the selector; `idiomaOriginal` is the one in force. */
  readonly idioma = signal<string | null>(null);
  idiomaOriginal: string | null = null;
  readonly accounts = signal<Usuario[]>([]);
  /**
   * Read while the fields are initialised, so userConfig must be declared above it. load uses it
   * to sort the accounts.
   */
  readonly actual_account = signal<Usuario | undefined>(this.userConfig.getUser());
  /**
   * Follows both signals, so a switch refreshes the marks and the choosable flags without further
   * calls.
   */
  readonly rows = computed(() => accountRows(this.accounts(), this.actual_account()));
  settingsTranslates: Record<string, string> = {};

  constructor() {
    // A reply without a code counts as a success. A successful reply without a list gives an empty
    // selector, while a failed request or a failure code gives the built-in languages.
    this.iglesias.getLenguajes().subscribe({
      // A failure code inside the reply is a failed load too: the shipped languages serve.
      next: (reply) =>
        this.idiomas.set(
          reply?.msg?.Code === undefined || isOkReply(reply)
            ? (reply?.lenguajes ?? [])
            : BUILT_IN_LANGUAGES,
        ),
      error: () => this.idiomas.set(BUILT_IN_LANGUAGES),
    });
    this.load();
  }

  /** Runs when the page opens and again after a confirmed language change. */
  load(): void {
    // Both language fields get the stored value, which discards a pick that was not confirmed.
    // With nothing stored both are null and therefore equal, so there is nothing to confirm.
    const lang = this.storage.getItem(StorageKey.lang);
    this.idioma.set(lang);
    this.idiomaOriginal = lang;
    // The texts belong to the language active at this moment, which is why a language change has
    // to call load again.
    this.translate
      .get(CONFIRM_KEYS)
      .subscribe((texts: Record<string, string>) => (this.settingsTranslates = texts));
    const config = this.userConfig.getConfig();
    this.accounts.set(
      currentFirst(accountsToShow(config?.accounts, config?.user), this.actual_account()),
    );
  }

  async confirmLanguage(): Promise<void> {
    // Compares with the language in force, so picking another one and then going back to it opens
    // no sheet.
    if (this.idioma() === this.idiomaOriginal) return;
    const text = this.settingsTranslates;
    const sheet = await this.actionSheets.create({
      header: text['Settings_Confirm_Title'],
      cssClass: fullscreenClass(this.state.state.theme),
      buttons: [
        { text: text['Settings_Confirm_Aceptar'], handler: () => this.applyLanguage() },
        { text: text['Settings_Confirm_Cancelar'], role: 'cancel', cssClass: 'actionSheetRed' },
      ],
    });
    await sheet.present();
  }

  /**
   * The order matters: load reads the language back from storage, so it must be stored first, or
   * the selector would return to the old one. The translation service must also switch before load
   * fetches the confirmation texts.
   */
  private applyLanguage(): void {
    const lang = this.idioma();
    if (!lang) return;
    this.storage.setItem(StorageKey.lang, lang);
    this.translate.use(lang);
    this.idiomaOriginal = lang;
    this.load();
  }

  async changeAccount(account: Usuario): Promise<void> {
    const loading = await this.loadings.create({ message: 'Changing user... Please wait.' });
    await loading.present();
    this.actual_account.set(account);
    // Moves the chosen account to the front at once, without reading the stored configuration
    // again.
    this.accounts.update((accounts) => currentFirst(accounts, account));
    this.accountInUse.switchTo(account);
    // A failed return to the home is only logged, so the loading overlay still closes and the
    // change is still announced.
    try {
      if (await this.openedFromHome()) await this.nav?.pop();
    } catch (err) {
      console.log('Could not return to the home page', err);
    }
    await loading.dismiss();
    this.events.publish('change-user', account);
  }

  /** Opened from the administrator home: an account switch goes back to it. */
  private async openedFromHome(): Promise<boolean> {
    // The page at the bottom of the stack tells where the user came from. Without a stack or a
    // first page the answer is false.
    const first = await this.nav?.getByIndex(0);
    if (!first) return false;
    // A home page that cannot be resolved becomes undefined, and the check below treats that as
    // not opened from the home instead of failing the switch.
    const home = await this.navService.resolve('HomePage').catch(() => undefined);
    return home !== undefined && first.component === home;
  }
}
