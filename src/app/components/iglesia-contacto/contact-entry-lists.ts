import { Type } from '@angular/core';
import {
  AgendaContactoCorreo,
  AgendaContactoIglesia,
  AgendaContactoTelefono,
  newAgendaContactoCorreo,
  newAgendaContactoTelefono,
} from '../../models/agenda-contacto';
import { AddCorreoComponent } from './add-correo.component';
import { AddTelefonoComponent } from './add-telefono.component';

export type ContactEntry = AgendaContactoTelefono | AgendaContactoCorreo;

/** One of the contact's two entry lists, as the form shows and edits it. */
export interface ContactEntryList {
  /** Names the list's element ("telefonos") and its add button ("add-telefono"). */
  kind: 'telefono' | 'correo';
  field: 'telefonos' | 'correos';
  heading: string;
  /** The popover that edits one entry, the input it takes it in, and its name's key. */
  editor: Type<unknown>;
  label: string;
  text(entry: ContactEntry): string;
  blank(idAgendaContactoIglesia: number): ContactEntry;
}

export const PHONES: ContactEntryList = {
  kind: 'telefono',
  field: 'telefonos',
  heading: 'AgendaContactos_TelefonosDivider',
  editor: AddTelefonoComponent,
  label: 'General_Telefono',
  text: (entry) => (entry as AgendaContactoTelefono).telefono,
  blank: newAgendaContactoTelefono,
};

export const EMAILS: ContactEntryList = {
  kind: 'correo',
  field: 'correos',
  heading: 'AgendaContactos_CorreosDivider',
  editor: AddCorreoComponent,
  label: 'General_Correo',
  text: (entry) => (entry as AgendaContactoCorreo).correo,
  blank: newAgendaContactoCorreo,
};

export const CONTACT_ENTRY_LISTS: readonly ContactEntryList[] = [PHONES, EMAILS];

/** The list's entries, removed ones too: they stay, flagged, and are sent with the contact. */
export function entriesOf(contacto: AgendaContactoIglesia, list: ContactEntryList): ContactEntry[] {
  return (contacto[list.field] ?? []) as ContactEntry[];
}
