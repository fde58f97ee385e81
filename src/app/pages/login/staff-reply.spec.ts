/*
 * Checks how readStaffReply turns the staff and member fields of a successful reply into records,
 * alerts and a next step. Each row gives only those fields, and its expectation lists the alerts
 * by title key in the order they are shown.
 */
import { readStaffReply } from './staff-reply';
import { LoginReply } from '../../core/usuario.provider';

const staff = { idUsuario: 301, idIglesia: 1, iglesia: 'Iglesia Demo', topic: 'demo' };
/**
 * Rows list it twice because only an empty list is treated differently from a filled one.
 */
const member = { idUsuario: 102, idIglesia: 1 };
const reply = (fields: Partial<LoginReply>): LoginReply => ({
  msg: { Code: 200, Message: 'OK' },
  ...fields,
});

const CREDENTIALS = 'Login_Error_Credenciales_Title';
const DENIED = 'Login_Error_AccesoDenegado_Title';

describe('readStaffReply', () => {
  // Two similar fields are in play: usuarioQuorvelApp holds one record or a text, while
  // usuariosQuorvelApp is a list that raises the credentials alert when it is empty.
  it.each([
    [
      'a staff record and an empty member list: the staff member signs in',
      { usuarioQuorvelApp: staff, usuarios: [] },
      { staff, alerts: [], next: 'staff' },
    ],
    [
      'a staff record and a member account: the member is stored, nothing follows',
      { usuarioQuorvelApp: staff, usuario: member },
      { staff, member, alerts: [] },
    ],
    [
      'a deleted staff account and an empty member list: blocked, then credentials',
      { usuarioQuorvelApp: 'Usuario eliminado', usuarios: [] },
      { alerts: [DENIED, CREDENTIALS] },
    ],
    [
      'no staff account and no member account: credentials twice',
      { usuariosQuorvelApp: [], usuarios: [] },
      { alerts: [CREDENTIALS, CREDENTIALS] },
    ],
    [
      'member accounts only: the organisation’s app',
      { usuarios: [member, member] },
      { alerts: [], next: 'public-app' },
    ],
    [
      'member accounts and no staff account: credentials, then the organisation’s app',
      { usuariosQuorvelApp: [], usuarios: [member, member] },
      { alerts: [CREDENTIALS], next: 'public-app' },
    ],
    [
      'a deleted member account: blocked, the list is not looked at',
      { usuariosQuorvelApp: [], usuario: 'Usuario eliminado', usuarios: [] },
      { alerts: [CREDENTIALS, DENIED] },
    ],
    [
      'a staff record without either member part: nothing more',
      { usuarioQuorvelApp: staff },
      { staff, alerts: [] },
    ],
    [
      'a staff record under a deleted member account: blocked, the staff fields set',
      { usuarioQuorvelApp: staff, usuario: 'Usuario eliminado' },
      { staff, alerts: [DENIED] },
    ],
  ] as const)('%s', (_case, fields, expected) => {
    const read = readStaffReply(reply(fields as Partial<LoginReply>));
    // Only the title keys are compared. The row is spread last, so its staff replaces the
    // undefined, and toEqual treats an absent member or next as undefined.
    expect({ ...read, alerts: read.alerts.map(([title]) => title) }).toEqual({
      staff: undefined,
      ...expected,
    });
  });
});
