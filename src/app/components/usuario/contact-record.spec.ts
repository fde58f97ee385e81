/*
 * Checks the contact form's pure rules on plain records and replies: what may be added, what is
 * sent, and how the server's answer is read. Most tables pair one input with the result expected
 * of it, so a new case is a new row.
 */
import { Usuario } from '../../models/usuario';
import {
  ContactRecord,
  addBody,
  addFormValid,
  addedId,
  mayReactivate,
  passwordsAgree,
  replyMessage,
  storedPhotoPath,
} from './contact-record';

/**
 * Passes the checks behind Add as it stands, so a row that changes one field shows the effect of
 * that field alone.
 */
const complete: ContactRecord = {
  email: 'ana@demo.org',
  pass: 'secreta',
  repeatPass: 'secreta',
  nombre: 'Ana',
  apellido: 'Ruiz',
  sexo: 'Femenino',
  estadoCivil: 'Soltero',
  idUserType: '2',
};

describe('the add form', () => {
  // A blank of two spaces counts as empty, because values are trimmed before they are judged.
  it.each([
    ['complete', {}, true],
    ['an address with a capital in its domain', { email: 'ana@Demo.org' }, true],
    ['no user type', { idUserType: '' }, false],
    ['a blank last name', { apellido: '  ' }, false],
    ['an address without a domain', { email: 'ana@' }, false],
  ])('%s: valid is %s', (_case, change, valid) => {
    expect(addFormValid({ ...complete, ...change })).toBe(valid);
  });

  // Two empty passwords are equal, yet must not agree: the first has to hold something before the
  // two are compared.
  it.each([
    ['equal passwords', 'secreta', 'secreta', true],
    ['different passwords', 'secreta', 'secreto', false],
    ['two empty passwords', '', '', false],
  ])('%s agree: %s', (_case, pass, repeatPass, agree) => {
    expect(passwordsAgree({ pass, repeatPass })).toBe(agree);
  });

  it('sends the hash in place of the typed password and never the repetition', () => {
    const body = addBody(complete, 'HASH%3D');
    expect(body.pass).toBe('HASH%3D');
    expect(body).not.toHaveProperty('repeatPass');
    // The body is a copy. If the hash were written into the record itself, the form would lose the
    // typed password.
    expect(complete.pass).toBe('secreta');
  });
});

describe('addedId', () => {
  // The code decides before the id is looked at: 409 and '500' give undefined although both
  // replies carry 31, while 200 with '31' gives the number 31.
  it.each([
    ['a 2xx code with an id', { msg: { Code: 200 }, idUsuario: '31' }, 31],
    ['an address in use', { msg: { Code: 409, Message: 'exists' }, idUsuario: 31 }, undefined],
    ['a 2xx code without an id', { msg: { Code: 200 } }, undefined],
    ['a failure code as text', { msg: { Code: '500' }, idUsuario: 31 }, undefined],
  ])('%s: %s', (_case, reply, id) => {
    expect(addedId(reply)).toBe(id);
  });
});

describe('replyMessage', () => {
  // A message of one space counts as no words, so the caller gets undefined rather than a blank
  // text to show.
  it.each([
    [
      'a refusal',
      { msg: { Code: 409, Message: 'This user already exists.' } },
      'This user already exists.',
    ],
    ['a success, whose message is no news', { msg: { Code: 200, Message: 'OK' } }, undefined],
    ['a refusal without words', { msg: { Code: 500, Message: ' ' } }, undefined],
  ])('%s: %s', (_case, reply, message) => {
    expect(replyMessage(reply)).toBe(message);
  });
});

describe('mayReactivate', () => {
  // The cast puts a text id where the model wants a number; '1' must still match organisation 1.
  // Staff pass before type and organisation are compared, so type 2 in organisation 9 is accepted.
  it.each<[string, Usuario | undefined, boolean]>([
    [
      'an administrator of this organisation, its id as text',
      { idUserType: 1, idIglesia: '1' as never },
      true,
    ],
    ['an administrator of another organisation', { idUserType: 1, idIglesia: 2 }, false],
    ['a member of this organisation', { idUserType: 2, idIglesia: 1 }, false],
    ['staff of the service', { idUserType: 2, idIglesia: 9, isSuperUser: true }, true],
    ['nobody signed in', undefined, false],
  ])('%s: %s', (_case, user, may) => {
    expect(mayReactivate(user, 1)).toBe(may);
  });
});

describe('storedPhotoPath', () => {
  it('takes the API address off a photo shown from it', () => {
    expect(storedPhotoPath('https://api.test/img/quorvel/a.png', 'https://api.test')).toBe(
      '/img/quorvel/a.png',
    );
    // A path that does not hold the address comes back unchanged, so applying the function twice
    // does no harm.
    expect(storedPhotoPath('/img/quorvel/a.png', 'https://api.test')).toBe('/img/quorvel/a.png');
  });
});
