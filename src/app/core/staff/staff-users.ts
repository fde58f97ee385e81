import { ApiCode, ApiReply } from '../../models/api-reply';
import { SystemUser, newSystemUser } from '../../models/system-user';

/** The staff-user pickers' first row: no one chosen, which stands for everybody. */
export function allUsersRow(): SystemUser {
  return {
    ...newSystemUser(),
    idUserType: 0,
    idUsuarioSistema: 0,
    nombre: '-- Select',
    apellido: ' All --',
    fullName: '-- Select All --',
  };
}

/** A staff-user picker's rows: the first row, then the users a reply with code 200 lists. */
export function staffUserChoices(
  reply: ApiReply<{ users: SystemUser[] }> | null | undefined,
): SystemUser[] {
  const found = reply?.msg?.Code === ApiCode.Ok ? (reply.users ?? []) : [];
  return [allUsersRow(), ...found];
}
