import { readFixture, readFixtureFolder } from './fixtures.ts';
import type {
  Articulo,
  ConfiguracionTab,
  DeviceRegistration,
  GroupCategoryFixture,
  GroupFixture,
  IglesiaFixture,
  Lenguaje,
  TranslationTable,
} from './records.ts';
import type { BackOfficeFixture } from './back-office-records.ts';
import { emptyDesignRequests, type DesignRequestFixture } from './design-request-records.ts';
import type { CategoriaMiembroFixture, ProcesosFixture } from './profile-records.ts';
import type { PersonFixture } from './user-records.ts';
import type { CategoriaFixture } from './category-records.ts';
import { stampAddedDates } from './contact-records.ts';
import type { AgendaContactoFixture, NotaFixture, StaffFixture } from './staff-records.ts';
import type { GroupCatalogues, GroupMembership } from './group-records.ts';
import type { ActividadFixture } from './actividad-records.ts';
import type { PublicGroupFixture } from './public-group-records.ts';
import type { PublicRoomsFixture, RoomMessages } from './public-chat-records.ts';

/**
 * The stand-in's whole state, in memory. Seeded from the fixture files (one file per kind) at start
 * and on every reset, so each test begins from the same readable data.
 */
export class Store {
  iglesias: IglesiaFixture[] = [];
  tabs: ConfiguracionTab[] = [];
  articulos: Articulo[] = [];
  groups: GroupFixture[] = [];
  groupCategories: GroupCategoryFixture[] = [];
  /** Leaders, members and pending requests of every group. */
  groupMembers: GroupMembership[] = [];
  groupCatalogues: GroupCatalogues = { frecuencias: [], nivelesAcceso: [], groups_types: [], frecuencias_v2: [] };
  languages: Lenguaje[] = [];
  translations: Record<string, TranslationTable> = {};
  usuarios: PersonFixture[] = [];
  /** The service's own staff accounts. */
  staff: StaffFixture[] = [];
  /** The staff's contact book of every organisation. */
  agendaContactos: AgendaContactoFixture[] = [];
  /** The staff's notes on every organisation. */
  notas: NotaFixture[] = [];
  /** Levels, their requirements and which members walk which processes. */
  procesos: ProcesosFixture = { niveles: [], procesos: [], miembros: [] };
  /** The organisations' member categories, inactive ones included. */
  categoriasMiembros: CategoriaMiembroFixture[] = [];
  /** The organisations' ministry and event categories, inactive ones included. */
  categoriasMinisterios: CategoriaFixture[] = [];
  categoriasEventos: CategoriaFixture[] = [];
  /** The organisations' ministries and events, deleted ones included. */
  ministerios: ActividadFixture[] = [];
  eventos: ActividadFixture[] = [];
  devices: DeviceRegistration[] = [];
  /** Catalogues of the staff's back office. */
  backOffice: BackOfficeFixture = { coupons: [], plans: [], payment_types: [], service_types: [], tags: [], users: [], extraSettings: [] };
  /** Design requests with their notes, attachments and the hours booked on them. */
  designRequests: DesignRequestFixture = emptyDesignRequests();
  /** idUsuario → whether the user's devices are subscribed to the user's topics. */
  topicSubscriptions = new Map<number, boolean>();
  /** The meeting times of the groups, which only the older group records carry. */
  publicGroups: PublicGroupFixture[] = [];
  /** The messages of the ministries', groups' and events' rooms. */
  roomMessages: RoomMessages = {};

  constructor(readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    const dir = this.fixturesDir;
    this.iglesias = readFixture<IglesiaFixture[]>(dir, 'iglesias.json');
    this.tabs = readFixture<ConfiguracionTab[]>(dir, 'tabs.json');
    this.articulos = readFixture<Articulo[]>(dir, 'articulos.json');
    this.groups = readFixture<GroupFixture[]>(dir, 'groups.json');
    this.groupCategories = readFixture<GroupCategoryFixture[]>(dir, 'group-categories.json');
    this.groupMembers = readFixture<GroupMembership[]>(dir, 'group-members.json');
    this.groupCatalogues = readFixture<GroupCatalogues>(dir, 'group-catalogues.json');
    this.languages = readFixture<Lenguaje[]>(dir, 'languages.json');
    this.translations = readFixtureFolder<TranslationTable>(dir, 'translations');
    this.usuarios = [
      ...readFixture<PersonFixture[]>(dir, 'usuarios.json'),
      ...readFixture<PersonFixture[]>(dir, 'contactos.json'),
    ];
    stampAddedDates(this.usuarios, new Date());
    this.staff = readFixture<StaffFixture[]>(dir, 'staff-usuarios.json');
    this.agendaContactos = readFixture<AgendaContactoFixture[]>(dir, 'agenda-contactos.json');
    this.notas = readFixture<NotaFixture[]>(dir, 'notas.json');
    this.procesos = readFixture<ProcesosFixture>(dir, 'procesos-usuarios.json');
    this.backOffice = readFixture<BackOfficeFixture>(dir, 'back-office.json');
    this.designRequests = readFixture<DesignRequestFixture>(dir, 'design-requests.json');
    this.categoriasMiembros = readFixture<CategoriaMiembroFixture[]>(dir, 'categorias-miembros.json');
    this.categoriasMinisterios = readFixture<CategoriaFixture[]>(dir, 'categorias-ministerios.json');
    this.categoriasEventos = readFixture<CategoriaFixture[]>(dir, 'categorias-eventos.json');
    this.ministerios = readFixture<ActividadFixture[]>(dir, 'ministerios.json');
    this.eventos = readFixture<ActividadFixture[]>(dir, 'eventos.json');
    this.devices = [];
    this.topicSubscriptions = new Map();
    this.publicGroups = readFixture<PublicGroupFixture[]>(dir, 'public-groups.json');
    this.roomMessages = readFixture<PublicRoomsFixture>(dir, 'public-rooms.json').messages;
  }

  findIglesia(idIglesia: number): IglesiaFixture | undefined {
    return this.iglesias.find((iglesia) => Number(iglesia.idIglesia) === idIglesia);
  }
}
