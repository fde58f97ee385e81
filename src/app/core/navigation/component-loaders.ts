import { PageLoader } from './page-loaders';

/**
 * Modal forms the app shell opens without importing them, so their code stays
 * out of the first screen's bundle. A name without a loader is not built yet.
 */
export const COMPONENT_LOADERS: Record<string, PageLoader> = {
  GrupoComponent: () =>
    import('../../components/grupo/grupo.component').then((m) => m.GrupoComponent),
  UsuarioComponent: () =>
    import('../../components/usuario/usuario.component').then((m) => m.UsuarioComponent),
};
