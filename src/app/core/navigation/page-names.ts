/** Every page that can be opened by name, in the table's order. */
export const PAGE_NAMES = [
  'ArticuloPage',
  'CategoriasListaPage',
  'CategoriasMinisteriosPage',
  'ArticulosListByCategoriaPage',
  'ChatRoomEventoPage',
  'ChatRoomGrupoPage',
  'ConfiguracionesExtraPage',
  'ChatRoomMinisterioPage',
  'CropperPage',
  'ContentPage',
  'DashboardUsersPage',
  'DesignRequestDetailPage',
  'EventosDetallesPublicPage',
  'EventosDetallesPage',
  'EventosListaPage',
  'GruposDetallesPublicPage',
  'DesignRequestViewPage',
  'GruposListaPage',
  'HomeASuperUserPage',
  'HomePage',
  'GruposDetallesPage',
  'IglesiaContactosListaPage',
  'IglesiasSelectAdministracionPage',
  'IglesiasSelectPage',
  'IglesiaDetallePage',
  'IglesiasTabsPage',
  'ListaArticulosPage',
  'InventoryDetailPage',
  'LoginAsSuperUserPage',
  'LoginAsUserPage',
  'LoginPage',
  'ManageInventoryPage',
  'ManageTimesheetPage',
  'MiPerfilPublicoPage',
  'MiembrosListaPage',
  'MiembrosDetallesPage',
  'MinisteriosDetallesPublicPage',
  'MinisteriosDetallesPage',
  'MinisteriosListaPage',
  'NivelesDetallesPage',
  'NivelesListaPage',
  'PipelinePage',
  'ProcessListPage',
  'RegisterPage',
  'SecretPage',
  'SettingsPage',
  'UserCheckPage',
  'UsuarioPerfilPage',
  'ProcessDetailPage',
  'UsuarioSelectPage',
  'VerEventosPage',
  'VerGruposPage',
  'VerMinisteriosPage',
  'VerNotasIglesiaPage',
] as const;

/**
 * The union is derived from the array, which "as const" keeps as literal strings, so a name added
 * there at once becomes a valid key for the loaders and the exceptions.
 */
export type PageName = (typeof PAGE_NAMES)[number];

/** Pages whose address part differs from the naming rule. */
const SEGMENT_EXCEPTIONS: Partial<Record<PageName, string>> = {
  HomePage: '/home',
  ProcessListPage: 'management/:idIglesia/process',
  MinisteriosDetallesPublicPage: 'ministerios-detalles-public/:idMinisterio',
  GruposDetallesPublicPage: 'grupos-detalles-public/:idGrupo',
  EventosDetallesPublicPage: 'eventos-detalles-public/:idEvento',
  ChatRoomMinisterioPage: 'ministerios-detalles/:idMinisterio/chat-room-ministerio',
  ChatRoomGrupoPage: 'grupos-detalles/:idGrupo/chat-room-grupo',
  ChatRoomEventoPage: 'eventos-detalles/:idEvento/chat-room-evento',
};

/** The name without "Page", a "-" before every later capital, lower-cased. */
export function kebabSegment(name: string): string {
  // The suffix goes first, so that it does not end up as "-page". The lookahead skips a capital at
  // the very start, which would otherwise give a leading "-". Single capitals count as words:
  // "HomeASuperUserPage" becomes "HomeASuperUser", then "Home-A-Super-User", then
  // "home-a-super-user".
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

/**
 * An exception wins over the rule. The result is still a template that may hold ":field" parts, so
 * pass it through fillSegment before using it as an address.
 */
export function segmentOf(name: PageName): string {
  return SEGMENT_EXCEPTIONS[name] ?? kebabSegment(name);
}

/** Fills every ":field" part of a segment from the parameter of that name. */
export function fillSegment(segment: string, params: Record<string, unknown>): string {
  // With idGrupo 12, "grupos-detalles/:idGrupo/chat-room-grupo" becomes
  // "grupos-detalles/12/chat-room-grupo". Encoding keeps a slash inside a value from adding a path
  // part, and a field that is missing from the parameters keeps its ":field" text.
  return segment.replace(/:([A-Za-z_]\w*)/g, (part, field: string) =>
    field in params ? encodeURIComponent(String(params[field])) : part,
  );
}

/**
 * The cast widens the literal tuple, whose "includes" would otherwise accept only a PageName. A
 * true result says the name is in the table, not that it has a loader.
 */
export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
