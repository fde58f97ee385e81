import { PageLoader } from './page-loaders';

/**
 * Modal forms the app shell opens without importing them, so their code stays
 * out of the first screen's bundle. Opening a name without a loader fails.
 */
export const COMPONENT_LOADERS: Record<string, PageLoader> = {
  AddMembersFormComponent: () =>
    import('../../components/add-members-form/add-members-form.component').then(
      (m) => m.AddMembersFormComponent,
    ),
  ArticuloFormComponent: () =>
    import('../../components/articulo-form/articulo-form.component').then(
      (m) => m.ArticuloFormComponent,
    ),
  // Only this chunk brings the rich-text editor's library.
  ArticuloFormContentComponent: () =>
    import('../../components/articulo-form-content/articulo-form-content.component').then(
      (m) => m.ArticuloFormContentComponent,
    ),
  DesignRequestComponent: () =>
    import('../../components/design-request/design-request.component').then(
      (m) => m.DesignRequestComponent,
    ),
  // Like the article's, the notes' editor brings the rich-text library only in its own chunk.
  NotasComponent: () =>
    import('../../components/notas/notas.component').then((m) => m.NotasComponent),
  OrganizationFormComponent: () =>
    import('../../components/organization-form/organization-form.component').then(
      (m) => m.OrganizationFormComponent,
    ),
  EventoComponent: () =>
    import('../../components/evento/evento.component').then((m) => m.EventoComponent),
  MinisterioComponent: () =>
    import('../../components/ministerio/ministerio.component').then((m) => m.MinisterioComponent),
  GrupoComponent: () =>
    import('../../components/grupo/grupo.component').then((m) => m.GrupoComponent),
  UserFormComponent: () =>
    import('../../components/user-form/user-form.component').then((m) => m.UserFormComponent),
  UsuarioComponent: () =>
    import('../../components/usuario/usuario.component').then((m) => m.UsuarioComponent),
  SendRequestToAccessComponent: () =>
    import('../../components/send-request-to-access/send-request-to-access.component').then(
      (m) => m.SendRequestToAccessComponent,
    ),
  // The ticket form's rich-text editor comes with its chunk only.
  SubmitTicketComponent: () =>
    import('../../components/submit-ticket/submit-ticket.component').then(
      (m) => m.SubmitTicketComponent,
    ),
  GroupEventFormComponent: () =>
    import('../../components/group-event-form/group-event-form.component').then(
      (m) => m.GroupEventFormComponent,
    ),
  ProcessFormComponent: () =>
    import('../../components/process-form/process-form.component').then(
      (m) => m.ProcessFormComponent,
    ),
  NivelComponent: () =>
    import('../../components/nivel/nivel.component').then((m) => m.NivelComponent),
  TimeSheetComponent: () =>
    import('../../components/time-sheet/time-sheet.component').then((m) => m.TimeSheetComponent),
  InventoryComponent: () =>
    import('../../components/inventory/inventory.component').then((m) => m.InventoryComponent),
};
