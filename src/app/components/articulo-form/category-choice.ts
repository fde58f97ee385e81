/*
 * Keeps the list of categories and the chosen id in signals, from which the displayed name is
 * computed. load fetches the list behind a loading overlay and then swaps the name keys for
 * translated texts, while choose opens the picker on whatever the list holds at that moment. The
 * chosen id lives only here, so the caller has to copy the returned id to the article.
 */
import { computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { CategoriaArticuloModel, DEFAULT_CATEGORIA_ARTICULO } from '../../models/articulo';
import { ArticuloProvider } from '../../services/articulo.provider';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { fetchCategorias, withTranslatedNames } from './editor-categorias';

export const CATEGORIES_LOADING_TEXT = 'Please wait until we get the Categories...';

/**
 * The article's category: the server's list (the default one until it arrives, or when it
 * fails), whose names are translation keys, and the searchable picker. Made in the editor's
 * injection context.
 */
export class CategoryChoice {
  private readonly articulos = inject(ArticuloProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);

  readonly categorias = signal<CategoriaArticuloModel[]>([{ ...DEFAULT_CATEGORIA_ARTICULO }]);
  readonly idCategoria = signal(DEFAULT_CATEGORIA_ARTICULO.idCategoriaArticulo);
  /**
   * Ids are compared as numbers, so a server id of "3" matches a chosen 3. The text is empty while
   * the chosen id is not in the list.
   */
  readonly text = computed(
    () =>
      this.categorias().find((c) => Number(c.idCategoriaArticulo) === this.idCategoria())?.nombre ??
      '',
  );

  async load(): Promise<void> {
    const loading = await this.loadings.create({
      message: CATEGORIES_LOADING_TEXT,
      backdropDismiss: false,
    });
    await loading.present();
    // On undefined the default list stays, and its name is translated below like the others.
    const found = await fetchCategorias(this.articulos);
    if (found) this.categorias.set(found);
    try {
      await this.translateNames();
    } finally {
      void loading.dismiss();
    }
  }

  /** The category picked, whose id is now the chosen one; undefined when none was. */
  async choose(): Promise<number | undefined> {
    const chosen = await openSearchablePicker(this.modals, {
      items: this.categorias(),
      itemText: (categoria) => categoria.nombre,
      itemId: (categoria) => categoria.idCategoriaArticulo,
      multiple: false,
      chosen: [this.idCategoria()],
      title: this.translate.instant('Category') as string,
    });
    // Closing the picker gives no entry, so the earlier choice stands.
    const categoria = chosen?.[0];
    if (!categoria) return undefined;
    this.idCategoria.set(Number(categoria.idCategoriaArticulo));
    return this.idCategoria();
  }

  /** Names are translation keys; the picker shows their texts. */
  private async translateNames(): Promise<void> {
    // Empty names are left out, and with no keys remaining there is nothing to look up.
    const keys = this.categorias()
      .map((categoria) => categoria.nombre)
      .filter(Boolean);
    if (keys.length === 0) return;
    try {
      const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
      this.categorias.set(withTranslatedNames(this.categorias(), texts));
    } catch (err) {
      // The failure stops here: the categories stay usable, with their keys shown as names.
      console.log('Category names were not translated', err);
    }
  }
}
