/*
 * Checks the two separate judgements on a registration record: the validity of each control, and
 * the reason that stops sending. Both groups start from a complete record and change a field or
 * two, so a result can be traced to that change.
 */
import { Usuario } from '../../models/usuario';
import { basicInfoValidity, registrationProblem } from './basic-info';

describe('basicInfoValidity', () => {
  const complete: Usuario = {
    email: 'ana@demo.org',
    nombre: 'Ana',
    apellido: 'Ruiz',
    pass: 'secreta',
    repeatPass: 'secreta',
  };

  it('accepts a complete form', () => {
    expect(Object.values(basicInfoValidity(complete)).every(Boolean)).toBe(true);
  });

  // The first column is the control's name and the second the record's field, which differ for
  // passwords: pass feeds password. Expecting exactly one name also shows that differing passwords
  // do not make a control invalid.
  it.each([
    ['email', { email: 'ana@demo' }],
    ['nombre', { nombre: ' ' }],
    ['apellido', { apellido: '' }],
    ['password', { pass: '12345' }],
    ['repeat_pass', { repeatPass: 'abc' }],
  ])('marks only %s invalid', (control, change) => {
    const validity = basicInfoValidity({ ...complete, ...change });
    const invalid = Object.entries(validity).filter(([, ok]) => !ok);
    expect(invalid.map(([name]) => name)).toEqual([control]);
  });

  // Six is the lower limit and counts as enough; the five characters above fail.
  it('accepts a password of exactly six characters', () => {
    expect(basicInfoValidity({ ...complete, pass: '123456' }).password).toBe(true);
  });
});

describe('registrationProblem', () => {
  const form = (fields: Usuario): Usuario => ({
    email: 'ana@demo.org',
    nombre: 'Ana',
    apellido: 'Ruiz',
    pass: 'secreta',
    repeatPass: 'secreta',
    ...fields,
  });

  // The last two cases show that length and address format do not block sending.
  it.each([
    ['a complete form', form({}), undefined],
    ['no first name', form({ nombre: '' }), 'empty'],
    ['a last name of blanks', form({ apellido: '  ' }), 'empty'],
    ['no repeated password', form({ repeatPass: '' }), 'empty'],
    ['an empty field wins over differing passwords', form({ nombre: '', pass: 'x' }), 'empty'],
    ['differing passwords', form({ repeatPass: 'secretA' }), 'mismatch'],
    ['short differing passwords', form({ pass: 'abc', repeatPass: 'abd' }), 'mismatch'],
    ['the same short password twice', form({ pass: 'abc', repeatPass: 'abc' }), undefined],
    ['an address edited into an invalid one', form({ email: 'ana@demo' }), undefined],
  ])('%s', (_case, record, problem) => {
    expect(registrationProblem(record)).toBe(problem);
  });
});
