/**
 * The staff's contact book of an organisation. A record from the server keeps
 * every field it came with and is sent back whole.
 */

export interface AgendaContactoTelefono {
  telefono: string;
  /** False marks an entry removed in the form; it is still sent. */
  estatus: boolean;
  idAgendaContactoTelefono: number;
  /** The contact's id when the entry was added; 0 for a contact not stored yet. */
  idAgendaContactoIglesia?: number;
}

export interface AgendaContactoCorreo {
  correo: string;
  estatus: boolean;
  idAgendaContactoCorreos: number;
  idAgendaContactoIglesia?: number;
}

export interface AgendaContactoIglesia {
  /** 0 until the server stores the contact. */
  idAgendaContactoIglesia: number;
  nombre: string;
  apellido: string;
  /** The contact's own single address, shown only without an active e-mail entry. */
  correo: string;
  /** The contact's own single number, shown only without an active phone entry. */
  telefono: string;
  posicion: string;
  estatus: boolean;
  idIglesia: number;
  correos: AgendaContactoCorreo[];
  telefonos: AgendaContactoTelefono[];
}

export function newAgendaContactoIglesia(idIglesia = 0): AgendaContactoIglesia {
  return {
    idAgendaContactoIglesia: 0,
    nombre: '',
    apellido: '',
    correo: '',
    telefono: '',
    posicion: '',
    estatus: true,
    idIglesia,
    correos: [],
    telefonos: [],
  };
}

export function newAgendaContactoTelefono(idAgendaContactoIglesia: number): AgendaContactoTelefono {
  return { telefono: '', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia };
}

export function newAgendaContactoCorreo(idAgendaContactoIglesia: number): AgendaContactoCorreo {
  return { correo: '', estatus: true, idAgendaContactoCorreos: 0, idAgendaContactoIglesia };
}
