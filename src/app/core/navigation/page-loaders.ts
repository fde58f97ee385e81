import { Type } from '@angular/core';
import { PageName } from './page-names';

export type PageLoader = () => Promise<Type<unknown>>;

/** Lazy loaders of the pages built so far; a name without one cannot be opened yet. */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  ArticuloPage: () => import('../../pages/articulo/articulo.page').then((m) => m.ArticuloPage),
  CropperPage: () => import('../../pages/cropper/cropper.page').then((m) => m.CropperPage),
  IglesiasSelectPage: () =>
    import('../../pages/iglesias-select/iglesias-select.page').then((m) => m.IglesiasSelectPage),
  IglesiasTabsPage: () =>
    import('../../pages/iglesias-tabs/iglesias-tabs.page').then((m) => m.IglesiasTabsPage),
  ListaArticulosPage: () =>
    import('../../pages/lista-articulos/lista-articulos.page').then((m) => m.ListaArticulosPage),
  LoginAsUserPage: () =>
    import('../../pages/login-as-user/login-as-user.page').then((m) => m.LoginAsUserPage),
  UsuarioSelectPage: () =>
    import('../../pages/usuario-select/usuario-select.page').then((m) => m.UsuarioSelectPage),
};
