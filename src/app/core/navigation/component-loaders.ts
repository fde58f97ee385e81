import { PageLoader } from './page-loaders';

/**
 * Modal forms the app shell opens without importing them, so their code stays
 * out of the first screen's bundle. A name without a loader is not built yet.
 */
export const COMPONENT_LOADERS: Record<string, PageLoader> = {
  ArticuloFormComponent: () =>
    import('../../components/articulo-form/articulo-form.component').then(
      (m) => m.ArticuloFormComponent,
    ),
  // Only this chunk brings the rich-text editor's library.
  ArticuloFormContentComponent: () =>
    import('../../components/articulo-form-content/articulo-form-content.component').then(
      (m) => m.ArticuloFormContentComponent,
    ),
  // Like the article's, the notes' editor brings the rich-text library only in its own chunk.
  NotasComponent: () =>
    import('../../components/notas/notas.component').then((m) => m.NotasComponent),
  OrganizationFormComponent: () =>
    import('../../components/organization-form/organization-form.component').then(
      (m) => m.OrganizationFormComponent,
    ),
  GrupoComponent: () =>
    import('../../components/grupo/grupo.component').then((m) => m.GrupoComponent),
  UsuarioComponent: () =>
    import('../../components/usuario/usuario.component').then((m) => m.UsuarioComponent),
};
