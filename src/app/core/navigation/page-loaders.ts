/*
 * Maps page names to functions that import the page's code only when called, which lets the
 * bundler keep each page in a chunk of its own. NavService.resolve looks a name up in the first
 * table if it is a known PageName and in the second otherwise, then runs the loader through its
 * download step. Nothing is imported while the tables are built, so reading them costs no page
 * code. A name found in neither place ends in UnknownPageError.
 */
import { Type } from '@angular/core';
import { PageName } from './page-names';

/**
 * A loader takes no arguments and resolves to the component class itself, not to the module around
 * it. A rejected import passes through unchanged, and NavService.download relies on that: it reads
 * the failed script's address from the error.
 */
export type PageLoader = () => Promise<Type<unknown>>;

/** Lazy loaders of the pages built so far; a name without one cannot be opened yet. */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  // Each path is a literal so that the bundler can find the chunk at build time and the compiler
  // can check that the module exports the class picked in "then". Calling a loader again after a
  // success yields the same class, since the module is evaluated once; NavService keys its map of
  // page names by that class.
  ArticuloPage: () => import('../../pages/articulo/articulo.page').then((m) => m.ArticuloPage),
  ArticulosListByCategoriaPage: () =>
    import('../../pages/articulos-list-by-categoria/articulos-list-by-categoria.page').then(
      (m) => m.ArticulosListByCategoriaPage,
    ),
  // Lookup is by key, so the order of entries has no effect and need not follow PAGE_NAMES. The
  // key type rejects a misspelt name, but Partial means a name left out causes no compile error:
  // it shows up only when somebody opens the page. ProcessListPage, for example, is in PAGE_NAMES
  // without a loader, so resolving it throws UnknownPageError.
  CategoriasListaPage: () =>
    import('../../pages/categorias-lista/categorias-lista.page').then((m) => m.CategoriasListaPage),
  CategoriasMinisteriosPage: () =>
    import('../../pages/categorias-ministerios/categorias-ministerios.page').then(
      (m) => m.CategoriasMinisteriosPage,
    ),
  ContentPage: () => import('../../pages/content/content.page').then((m) => m.ContentPage),
  CropperPage: () => import('../../pages/cropper/cropper.page').then((m) => m.CropperPage),
  ConfiguracionesExtraPage: () =>
    import('../../pages/configuraciones-extra/configuraciones-extra.page').then(
      (m) => m.ConfiguracionesExtraPage,
    ),
  HomeASuperUserPage: () =>
    import('../../pages/home-a-super-user/home-a-super-user.page').then(
      (m) => m.HomeASuperUserPage,
    ),
  DesignRequestDetailPage: () =>
    import('../../pages/design-request-detail/design-request-detail.page').then(
      (m) => m.DesignRequestDetailPage,
    ),
  DesignRequestViewPage: () =>
    import('../../pages/design-request-view/design-request-view.page').then(
      (m) => m.DesignRequestViewPage,
    ),
  DashboardUsersPage: () =>
    import('../../pages/dashboard-users/dashboard-users.page').then((m) => m.DashboardUsersPage),
  GruposDetallesPage: () =>
    import('../../pages/grupos-detalles/grupos-detalles.page').then((m) => m.GruposDetallesPage),
  EventosDetallesPage: () =>
    import('../../pages/eventos-detalles/eventos-detalles.page').then((m) => m.EventosDetallesPage),
  MinisteriosDetallesPage: () =>
    import('../../pages/ministerios-detalles/ministerios-detalles.page').then(
      (m) => m.MinisteriosDetallesPage,
    ),
  EventosListaPage: () =>
    import('../../pages/eventos-lista/eventos-lista.page').then((m) => m.EventosListaPage),
  MinisteriosListaPage: () =>
    import('../../pages/ministerios-lista/ministerios-lista.page').then(
      (m) => m.MinisteriosListaPage,
    ),
  GruposListaPage: () =>
    import('../../pages/grupos-lista/grupos-lista.page').then((m) => m.GruposListaPage),
  // This page's segment already begins with a slash. NavService.addressOf strips one leading slash
  // before adding its own, so the address becomes "/home" and not "//home".
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  IglesiaContactosListaPage: () =>
    import('../../pages/iglesia-contactos-lista/iglesia-contactos-lista.page').then(
      (m) => m.IglesiaContactosListaPage,
    ),
  IglesiaDetallePage: () =>
    import('../../pages/iglesia-detalle/iglesia-detalle.page').then((m) => m.IglesiaDetallePage),
  IglesiasSelectPage: () =>
    import('../../pages/iglesias-select/iglesias-select.page').then((m) => m.IglesiasSelectPage),
  IglesiasSelectAdministracionPage: () =>
    import('../../pages/iglesias-select-administracion/iglesias-select-administracion.page').then(
      (m) => m.IglesiasSelectAdministracionPage,
    ),
  IglesiasTabsPage: () =>
    import('../../pages/iglesias-tabs/iglesias-tabs.page').then((m) => m.IglesiasTabsPage),
  ListaArticulosPage: () =>
    import('../../pages/lista-articulos/lista-articulos.page').then((m) => m.ListaArticulosPage),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  LoginAsSuperUserPage: () =>
    import('../../pages/login-as-super-user/login-as-super-user.page').then(
      (m) => m.LoginAsSuperUserPage,
    ),
  LoginAsUserPage: () =>
    import('../../pages/login-as-user/login-as-user.page').then((m) => m.LoginAsUserPage),
  MiembrosDetallesPage: () =>
    import('../../pages/miembros-detalles/miembros-detalles.page').then(
      (m) => m.MiembrosDetallesPage,
    ),
  MiembrosListaPage: () =>
    import('../../pages/miembros-lista/miembros-lista.page').then((m) => m.MiembrosListaPage),
  MiPerfilPublicoPage: () =>
    import('../../pages/mi-perfil-publico/mi-perfil-publico.page').then(
      (m) => m.MiPerfilPublicoPage,
    ),
  RegisterPage: () => import('../../pages/register/register.page').then((m) => m.RegisterPage),
  SecretPage: () => import('../../pages/secret/secret.page').then((m) => m.SecretPage),
  SettingsPage: () => import('../../pages/settings/settings.page').then((m) => m.SettingsPage),
  VerNotasIglesiaPage: () =>
    import('../../pages/ver-notas-iglesia/ver-notas-iglesia.page').then(
      (m) => m.VerNotasIglesiaPage,
    ),
  UserCheckPage: () =>
    import('../../pages/user-check/user-check.page').then((m) => m.UserCheckPage),
  UsuarioPerfilPage: () =>
    import('../../pages/usuario-perfil/usuario-perfil.page').then((m) => m.UsuarioPerfilPage),
  UsuarioSelectPage: () =>
    import('../../pages/usuario-select/usuario-select.page').then((m) => m.UsuarioSelectPage),
  VerMinisteriosPage: () =>
    import('../../pages/ver-ministerios/ver-ministerios.page').then((m) => m.VerMinisteriosPage),
  VerGruposPage: () =>
    import('../../pages/ver-grupos/ver-grupos.page').then((m) => m.VerGruposPage),
  VerEventosPage: () =>
    import('../../pages/ver-eventos/ver-eventos.page').then((m) => m.VerEventosPage),
  // The public detail pages are separate components from the plain detail pages above, with their
  // own chunks and with segments that carry an id field. Swapping the two keys would still
  // compile, as every loader has the same type.
  MinisteriosDetallesPublicPage: () =>
    import('../../pages/ministerios-detalles-public/ministerios-detalles-public.page').then(
      (m) => m.MinisteriosDetallesPublicPage,
    ),
  GruposDetallesPublicPage: () =>
    import('../../pages/grupos-detalles-public/grupos-detalles-public.page').then(
      (m) => m.GruposDetallesPublicPage,
    ),
  EventosDetallesPublicPage: () =>
    import('../../pages/eventos-detalles-public/eventos-detalles-public.page').then(
      (m) => m.EventosDetallesPublicPage,
    ),
  // The chat room pages have addresses nested under a detail page, such as
  // "grupos-detalles/:idGrupo/chat-room-grupo". The id must be among the push parameters for the
  // address to be filled; the loader itself needs none.
  ChatRoomMinisterioPage: () =>
    import('../../pages/chat-room-ministerio/chat-room-ministerio.page').then(
      (m) => m.ChatRoomMinisterioPage,
    ),
  ChatRoomGrupoPage: () =>
    import('../../pages/chat-room-grupo/chat-room-grupo.page').then((m) => m.ChatRoomGrupoPage),
  ChatRoomEventoPage: () =>
    import('../../pages/chat-room-evento/chat-room-evento.page').then((m) => m.ChatRoomEventoPage),
};

/**
 * Pages that have no name in the navigation table but that callers still open by name, so the
 * page's code stays out of the caller's bundle. Their address follows the table's naming rule.
 */
export const UNLISTED_PAGE_LOADERS: Readonly<Record<string, PageLoader>> = {
  // Keys here are plain strings, so the compiler does not catch a typing slip, and NavService
  // checks with Object.hasOwn so that inherited names such as "toString" are not taken for pages.
  // Pages resolved from this table are not recorded by class, so NavService.addressOf returns
  // undefined for them.
  UserTabsPage: () => import('../../pages/user-tabs/user-tabs.page').then((m) => m.UserTabsPage),
};
