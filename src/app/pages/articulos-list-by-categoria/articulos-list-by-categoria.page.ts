/*
 * Lists the articles of one category and lets the user switch category, reload or open an article.
 * Start-up settles the opening organisation and category, then loads articles and selector entries
 * side by side, neither waiting for the other. Article loads run through getArticulos, which
 * remembers its filter for a later pull-to-refresh and lets a reply touch the list only while its
 * request is the latest. Switching keeps the opening organisation and changes just the category. A
 * tapped article passes the gate before it is pushed on the stack that holds this page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonRefresher,
  IonRefresherContent,
  IonThumbnail,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { RestrictedArticleGate } from '../../core/article-gate/restricted-article-gate';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { LatestRequest } from '../../core/lists/latest-request';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { pictureUrl } from '../../core/pictures/picture-url';
import { UserConfigProvider } from '../../core/user-config.provider';
import { fetchCategorias } from '../../components/articulo-form/editor-categorias';
import { openSearchablePicker } from '../../components/searchable-picker/searchable-picker';
import { PickerFieldComponent } from '../../components/searchable-picker/picker-field.component';
import { Refresher } from '../../components/tab-templates/tab-info';
import {
  SECOND_COVER_FALLBACK,
  coverPicture,
  secondCoverPicture,
  showFallbackPicture,
} from '../../components/tab-templates/template-conventions';
import { TemplateCoverComponent } from '../../components/tab-templates/template-cover/template-cover.component';
import { ApiCode } from '../../models/api-reply';
import {
  Articulo,
  CategoriaArticuloModel,
  DEFAULT_CATEGORIA_ARTICULO,
} from '../../models/articulo';
import { sameId } from '../../models/ids';
import { ArticuloProvider } from '../../services/articulo.provider';
import {
  NOTHING_FOUND,
  PLACEHOLDER_CATEGORIA,
  offeredCategorias,
  translatedCategorias,
} from './offered-categorias';

export const ARTICLES_ERROR =
  'Error getting the dashboard info... Please try again in few seconds.';
export const CATEGORIES_LOADING = 'Please wait until we get the Categories...';

/** The organisation and category a list request names. */
type ListFilter = Pick<Articulo, 'idIglesia' | 'idCategoriaArticulo'>;

/**
 * The articles of one category of the organisation, with a selector to switch category. Opened
 * from the reader with the article on show; opened without one it lists the default category.
 */
@Component({
  selector: 'page-articulos-list-by-categoria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonIcon,
    PickerFieldComponent,
    TemplateCoverComponent,
    TranslatePipe,
  ],
  templateUrl: './articulos-list-by-categoria.page.html',
  styleUrl: './articulos-list-by-categoria.page.scss',
})
export class ArticulosListByCategoriaPage implements OnInit {
  /** The article that was being read. */
  readonly articulo = input<Articulo>();

  private readonly articulosService = inject(ArticuloProvider);
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly navService = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly gate = inject(RestrictedArticleGate);
  // The stack that holds this page, so reader and list follow each other on it.
  private readonly nav = inject(IonNav, { optional: true });

  /**
   * Keeps its previous rows when a request throws; a reply that is not OK empties it.
   */
  readonly articulos = signal<Articulo[]>([]);
  readonly categorias = signal<CategoriaArticuloModel[]>([]);
  /** The selector's choice. */
  readonly idCategoriaArticulo = signal<number>(0);
  readonly nombre_categoria = signal('');
  /** The category the list shows, which a pull-to-refresh reloads. */
  private listed: ListFilter = { idIglesia: 0, idCategoriaArticulo: 0 };
  /**
   * Fixed once in ngOnInit; later category choices take their organisation from it. It may share
   * its object with listed, which is harmless as long as both are replaced and never changed in
   * place.
   */
  private opening: ListFilter = this.listed;
  /**
   * Filled by the subscription in the constructor; getArticulos reads it at the moment it creates
   * an indicator.
   */
  private updatingText = '';
  /** A category chosen while another's articles are on their way: the later choice's list shows. */
  private readonly loads = new LatestRequest();

  /**
   * Must stay above the two covers: field initialisers run in order and both read it.
   */
  private readonly baseUrl = this.iglesiaProvider.api.baseUrl;
  /**
   * Worked out once, when the page is created; selecting another organisation later does not
   * redraw it.
   */
  protected readonly cover = coverPicture(this.iglesiaProvider.iglesia_selected, this.baseUrl);
  protected readonly secondCover = secondCoverPicture(
    this.iglesiaProvider.iglesia_selected,
    this.baseUrl,
  );
  /**
   * Empty while no entry matches the chosen id, as happens until the categories have arrived.
   */
  protected readonly chosenText = computed(
    () =>
      this.categorias().find((entry) =>
        sameId(entry.idCategoriaArticulo, this.idCategoriaArticulo()),
      )?.nombre ?? '',
  );

  constructor() {
    addIcons({ chevronForward });
    this.translate
      .get('Iglesias_Actualizar_Contenido')
      .subscribe((text: string) => (this.updatingText = text));
  }

  /**
   * The input is read here because it is not yet set in the constructor. Without an article the
   * organisation is the selected one, else the one in the user's configuration, else 0; only null
   * or undefined moves on to the next.
   */
  ngOnInit(): void {
    const articulo = this.articulo();
    this.opening = articulo
      ? { idIglesia: articulo.idIglesia, idCategoriaArticulo: articulo.idCategoriaArticulo }
      : {
          idIglesia:
            this.iglesiaProvider.iglesia_selected?.idIglesia ??
            this.userConfig.getIglesia()?.idIglesia ??
            0,
          idCategoriaArticulo: DEFAULT_CATEGORIA_ARTICULO.idCategoriaArticulo,
        };
    // The id is made a number because updateArticulos and the placeholder check work with numbers.
    this.idCategoriaArticulo.set(Number(this.opening.idCategoriaArticulo));
    this.nombre_categoria.set(
      articulo ? (articulo.categoria ?? '') : DEFAULT_CATEGORIA_ARTICULO.nombre,
    );
    // Neither call is awaited, so slow categories do not hold back the articles, nor the reverse.
    void this.getArticulos(this.opening);
    void this.getCategories();
  }

  /**
   * Resolves even when the request fails, so callers may drop the promise. If category 5 is chosen
   * and then 7, and the reply for 5 comes last, current() is false for it and the rows of 7 stay.
   */
  async getArticulos(filter: ListFilter, refresher?: Refresher): Promise<void> {
    // Recorded before the request, so a pull-to-refresh after a failure tries the same category
    // again.
    this.listed = filter;
    // The duration only bounds the indicator: it closes as soon as the reply is in.
    const loading = this.loadings
      .create({ message: this.updatingText, backdropDismiss: false, duration: 3000 })
      .then(async (indicator) => {
        // Presenting is part of the chained promise, so the dismissal below cannot run before the
        // indicator is up, however quick the reply.
        await indicator.present();
        return indicator;
      });
    // Taken before any await, so the order of the calls decides which request is the latest, not
    // the order of the replies.
    const current = this.loads.begin();
    try {
      const reply = await firstValueFrom(this.articulosService.getArticulosByCategoria(filter));
      // Number() accepts a code sent as text. A reply with another code or without an array counts
      // as no articles and raises no toast.
      const ok = Number(reply?.msg?.Code) === ApiCode.Ok && Array.isArray(reply.articulos);
      if (current()) this.articulos.set(ok ? reply.articulos : []);
    } catch (err) {
      console.log('The category articles could not be loaded', err);
      // A failure of a request already replaced by a newer one is logged but not shown, as the
      // user has moved on.
      if (current()) this.articulosService.api.showToast(ARTICLES_ERROR, true, 5000);
    } finally {
      // Runs after success and failure alike. Not awaited, and its errors are swallowed, since the
      // indicator may already have closed by its own duration.
      void loading.then((indicator) => indicator.dismiss()).catch(() => undefined);
      // Also done for an outdated request, or its pull-to-refresh spinner would keep turning.
      void refresher?.complete();
    }
  }

  /**
   * This indicator has no duration; it is handed to translateCategories, which dismisses it once
   * the entries are final.
   */
  async getCategories(): Promise<void> {
    const indicator = await this.loadings.create({
      message: CATEGORIES_LOADING,
      backdropDismiss: false,
    });
    await indicator.present();
    const categorias = await fetchCategorias(this.articulosService);
    // A missing result is treated as an empty list, which leads to the placeholder entry in the
    // next step.
    this.categorias.set(offeredCategorias(categorias ?? [], this.userConfig.getUser()));
    await this.translateCategories(indicator);
  }

  async translateCategories(indicator: { dismiss(): Promise<boolean> }): Promise<void> {
    const keys = this.categorias().map((categoria) => categoria.nombre);
    if (keys.length === 0) {
      // A copy, so the shared constant never ends up in the signal. The listed filter is left
      // alone: a refresh still reloads the category whose articles are on show.
      this.categorias.set([{ ...PLACEHOLDER_CATEGORIA }]);
      this.idCategoriaArticulo.set(0);
      this.nombre_categoria.set(NOTHING_FOUND);
    } else {
      try {
        // Asking for an array of keys gives one object that maps each key to its text.
        const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
        this.categorias.set(translatedCategorias(this.categorias(), texts));
      } catch (err) {
        // The entries keep their name keys, so the selector still works untranslated.
        console.log('Category names were not translated', err);
      }
    }
    await indicator.dismiss();
  }

  async chooseCategoria(): Promise<void> {
    const chosen = await openSearchablePicker(this.modals, {
      items: this.categorias(),
      itemText: (categoria) => categoria.nombre,
      itemId: (categoria) => categoria.idCategoriaArticulo,
      multiple: false,
      chosen: [this.idCategoriaArticulo()],
      title: this.translate.instant('articulo_filtrar_por') as string,
    });
    // Closing the picker without a choice leaves nothing here and the list stays as it is.
    const categoria = chosen?.[0];
    if (categoria) this.updateArticulos(Number(categoria.idCategoriaArticulo));
  }

  /** The placeholder entry (0) changes nothing. */
  updateArticulos(idCategoriaArticulo: number): void {
    if (idCategoriaArticulo === 0) return;
    const categoria = this.categorias().find((entry) =>
      sameId(entry.idCategoriaArticulo, idCategoriaArticulo),
    );
    // Selector and heading change at once, before the new articles arrive.
    this.idCategoriaArticulo.set(idCategoriaArticulo);
    this.nombre_categoria.set(categoria?.nombre ?? '');
    void this.getArticulos({ idIglesia: this.opening.idIglesia, idCategoriaArticulo });
  }

  /** Reloads the category on show, whether the opening one or one chosen since. */
  loadData(refresher: Refresher): void {
    // Uses the last requested filter; getArticulos completes the refresher when the reply is in or
    // has failed.
    void this.getArticulos(this.listed, refresher);
  }

  /**
   * The push lives in the callback, so it happens only if the gate calls it, and with the article
   * the gate passes on.
   */
  goToArticulo(articulo: Articulo): Promise<void> {
    return this.gate.open(articulo, (open) => this.openArticulo(open));
  }

  private async openArticulo(articulo: Articulo): Promise<void> {
    try {
      await this.navService.pushByName(
        'ArticuloPage',
        { articulo },
        undefined,
        this.nav ?? undefined,
      );
    } catch (err) {
      console.log('The article could not be opened', err);
      // Leaves before the menu line, so a failed push does not switch off the swipe while the list
      // is still on show.
      return;
    }
    void this.menu.swipeGesture(false, 'main');
  }

  protected thumbnail(articulo: Articulo): string {
    return pictureUrl(articulo.slider, this.baseUrl, SECOND_COVER_FALLBACK);
  }

  /**
   * Covers a picture that has an address but fails to load; thumbnail passes the same fallback
   * when the address is built.
   */
  protected showFallback(event: Event): void {
    showFallbackPicture(event, SECOND_COVER_FALLBACK);
  }
}
