import { LoginReply } from '../../core/usuario.provider';
import {
  ACCESS_DENIED_ALERT,
  CREDENTIALS_ALERT,
  DELETED_USER,
  LoginAlertKeys,
} from '../../core/session/sign-in-alerts';
import { Usuario } from '../../models/usuario';

/** What a staff sign-in does with a successful "users/login_v2" reply. */
export interface StaffReplyReading {
  /** The staff member who signed in. */
  staff?: Usuario;
  /** A member account to store as the signed-in user. */
  member?: Usuario;
  /** Alerts to show, in order. */
  alerts: LoginAlertKeys[];
  /** Where the page goes once it is usable again. */
  next?: 'staff' | 'public-app';
}

function isRecord(value: unknown): value is Usuario {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the staff part of the reply, then the member part; one reply can raise
 * two alerts. A deleted member account is refused as a deleted staff one is.
 */
export function readStaffReply(reply: LoginReply): StaffReplyReading {
  const alerts: LoginAlertKeys[] = [];
  let staff: Usuario | undefined;
  const staffField: unknown = reply.usuarioQuorvelApp;
  if (staffField !== undefined) {
    if (isRecord(staffField)) staff = staffField;
    else if (staffField === DELETED_USER) alerts.push(ACCESS_DENIED_ALERT);
  } else if (Array.isArray(reply.usuariosQuorvelApp) && reply.usuariosQuorvelApp.length === 0) {
    alerts.push(CREDENTIALS_ALERT);
  }

  const memberField: unknown = reply.usuario;
  if (memberField != null) {
    if (isRecord(memberField)) return { staff, member: memberField, alerts };
    if (memberField === DELETED_USER) alerts.push(ACCESS_DENIED_ALERT);
    return { staff, alerts };
  }
  if (!Array.isArray(reply.usuarios)) return { staff, alerts };
  if (staff) return { staff, alerts, next: 'staff' };
  if (reply.usuarios.length === 0) {
    alerts.push(CREDENTIALS_ALERT);
    return { staff, alerts };
  }
  return { staff, alerts, next: 'public-app' };
}
