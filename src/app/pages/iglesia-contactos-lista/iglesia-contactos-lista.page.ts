import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { StaffHeaderTexts } from '../../components/staff-header/staff-header.component';
import {
  SLIDING_GRID_IMPORTS,
  STAFF_LIST_IMPORTS,
} from '../../components/staff-header/staff-list-imports';
import { addIcons } from 'ionicons';
import { checkmarkCircle, menu, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { Closable } from '../../core/lists/admin-list-page';
import { SearchableList } from '../../core/lists/searchable-list';
import { StaffListPage } from '../../core/staff/staff-list-page';
import { superUserAllowed } from '../../core/staff/super-user-guard';
import { IglesiaContactoComponent } from '../../components/iglesia-contacto/iglesia-contacto.component';
import {
  ContactEntriesComponent,
  ContactEntryLink,
} from '../../components/iglesia-contacto/contact-entries.component';
import { mailtoLink, telLink } from '../../components/iglesia-contacto/contact-links';
import {
  AgendaContactoCorreo,
  AgendaContactoIglesia,
  AgendaContactoTelefono,
  newAgendaContactoIglesia,
} from '../../models/agenda-contacto';
import { isOkReply } from '../../models/api-reply';
import { sameId } from '../../models/ids';
import { IglesiaContactoProvider } from '../../services/iglesia-contacto.provider';
import { copyOfContacto, hasUnstoredEntries } from './contacto-copy';
import { emailCell, phoneCell } from './contact-cell';

const CHANGE_FAILED = 'AgendaContactos_DeleteReactivate_Error_Message';
const LOAD_FAILED = 'AgendaContactos_Cargar_Eventos';

const fullName = (contacto: AgendaContactoIglesia) =>
  `${contacto.nombre ?? ''} ${contacto.apellido ?? ''}`;

/**
 * The staff's contact book of the organisation the back office works on, deleted contacts too.
 * Every form works on a copy: only a saved contact reaches the list.
 */
@Component({
  selector: 'page-iglesia-contactos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...STAFF_LIST_IMPORTS, ...SLIDING_GRID_IMPORTS],
  templateUrl: './iglesia-contactos-lista.page.html',
  styleUrl: './iglesia-contactos-lista.page.scss',
})
export class IglesiaContactosListaPage extends StaffListPage implements OnInit {
  protected readonly header: StaffHeaderTexts = {
    title: 'AgendaContactos_Header',
    add: 'AgendaContactos_AgregarContacto',
  };
  private readonly iglesias = inject(IglesiaProvider);
  private readonly contactos = inject(IglesiaContactoProvider);

  readonly iglesiaContactos = new SearchableList<AgendaContactoIglesia>(fullName, {
    searchFields: (contacto) => [
      contacto.nombre,
      contacto.apellido,
      fullName(contacto),
      contacto.posicion,
    ],
  });
  /**
   * The screens of the super-user session only, on the organisation the back office chose:
   * without either nothing is read.
   */
  readonly allowed = superUserAllowed('organisation');
  protected readonly phoneCell = phoneCell;
  protected readonly emailCell = emailCell;

  constructor() {
    super();
    addIcons({ menu, pencil, trash, checkmarkCircle });
  }

  ngOnInit(): void {
    if (this.allowed) void this.getContactos();
  }

  /** Whether the book was read; a reply without its list leaves the rows as they were. */
  async getContactos(): Promise<boolean> {
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaContactos());
      if (!Array.isArray(reply?.contactos)) return false;
      this.iglesiaContactos.setAll(reply.contactos as unknown as AgendaContactoIglesia[]);
      return true;
    } catch (err) {
      console.log('The contact book could not be loaded', err);
      await this.toast(LOAD_FAILED);
      return false;
    }
  }

  searchInput(query: string | null | undefined): void {
    this.iglesiaContactos.search(query);
  }

  onAdd(): Promise<void> {
    const idIglesia = Number(this.iglesias._idIglesia ?? 0);
    return this.openContacto(newAgendaContactoIglesia(idIglesia), true);
  }

  onClick(contacto: AgendaContactoIglesia, sliding?: Closable): Promise<void> {
    void sliding?.close();
    return this.openContacto(contacto, false);
  }

  async onEdit(contacto: AgendaContactoIglesia, sliding?: Closable): Promise<void> {
    void sliding?.close();
    if (contacto.estatus !== true) return;
    const stored = await this.withStoredEntries(contacto);
    if (stored) await this.openContacto(stored, true);
  }

  /** The row shows the new state at once and goes back when the server did not take it. */
  async onDeleteReactivate(row: AgendaContactoIglesia, sliding?: Closable): Promise<void> {
    void sliding?.close();
    const contacto = await this.withStoredEntries(row);
    if (!contacto) return;
    const flipped = { ...copyOfContacto(contacto), estatus: !contacto.estatus };
    this.iglesiaContactos.keep(flipped, contacto);
    let stored = false;
    try {
      const reply = await firstValueFrom(this.contactos.insertUpdateIglesiaContacto(flipped));
      stored = isOkReply(reply);
      const id = Number(reply?.idAgendaContactoIglesia);
      if (stored && id > 0) flipped.idAgendaContactoIglesia = id;
    } catch (err) {
      console.log('The contact could not be deleted or restored', err);
    }
    if (stored) return;
    if (this.iglesiaContactos.all().includes(flipped)) {
      this.iglesiaContactos.keep({ ...flipped, estatus: contacto.estatus }, flipped);
    }
    await this.toast(CHANGE_FAILED);
  }

  /** A contact sent without a phone list has nothing to open: the tap does nothing. */
  goToTelefonos(telefonos: readonly AgendaContactoTelefono[] | null | undefined): Promise<void> {
    if (!Array.isArray(telefonos)) return Promise.resolve();
    const entries = telefonos.map((t) => ({ text: t.telefono, href: telLink(t.telefono) }));
    return this.openList(entries, 'AgendaContactos_ListaDeTelefonos');
  }

  goToCorreos(correos: readonly AgendaContactoCorreo[] | null | undefined): Promise<void> {
    if (!Array.isArray(correos)) return Promise.resolve();
    const entries = correos.map((c) => ({ text: c.correo, href: mailtoLink(c.correo) }));
    return this.openList(entries, 'AgendaContactos_ListaDeCorreos');
  }

  /**
   * A saved contact takes its row's place, or joins the end, and shows even when it misses the
   * search. Entries sent without ids get theirs only from a reload, or the next save would store
   * them again.
   */
  private async openContacto(contacto: AgendaContactoIglesia, isEdit: boolean): Promise<void> {
    const data = await this.openForm<AgendaContactoIglesia>(
      IglesiaContactoComponent,
      { contacto: copyOfContacto(contacto), isEdit },
      'AgendaContactos_Header',
    );
    if (!data) return;
    const old = this.iglesiaContactos.all().includes(contacto) ? contacto : undefined;
    this.iglesiaContactos.keep(data, old);
    if (hasUnstoredEntries(data)) await this.getContactos();
  }

  /**
   * The contact as the server holds it. A row whose saved entries never got their ids (the reload
   * after its save failed) is read again first: sent as it is, those entries would be stored a
   * second time. Nothing when the book cannot be read.
   */
  private async withStoredEntries(
    contacto: AgendaContactoIglesia,
  ): Promise<AgendaContactoIglesia | undefined> {
    if (!hasUnstoredEntries(contacto)) return contacto;
    const read = await this.getContactos();
    const stored = this.iglesiaContactos
      .all()
      .find((row) => sameId(row.idAgendaContactoIglesia, contacto.idAgendaContactoIglesia));
    if (read && stored && !hasUnstoredEntries(stored)) return stored;
    if (read) await this.toast(LOAD_FAILED);
    return undefined;
  }

  private async openList(entries: ContactEntryLink[], heading: string): Promise<void> {
    const list = await this.modals.create({
      component: ContactEntriesComponent,
      componentProps: { entries, heading },
      cssClass: this.fullscreen(),
      htmlAttributes: { 'aria-label': await this.translated(heading) },
    });
    await list.present();
  }

  private async toast(key: string): Promise<void> {
    this.iglesias.api.showToast(await this.translated(key), true, 3000);
  }
}
