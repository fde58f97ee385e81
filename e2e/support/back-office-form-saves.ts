/*
 * Describes three saves of the back office as Call records that a fault table can drive: creating
 * an organisation, creating a staff user and adding a contact. In these records open signs in as
 * the super user and fills the form up to the last tap, act makes that tap, and typed names a
 * field whose text must outlive a failure. None gives its own again, so the retry is the same tap
 * on the form that stayed open. Only the organisation form words its failure by fault: a failure
 * code inside a reply gives "Server error", the other faults the fixed sentence.
 */
import { type Page, expect } from './fixtures';
import { typeKeys } from './typing';
import { Call } from './faults';
import {
  DEMO,
  chooseFromList,
  enterBackOffice,
  manage,
  openAsSuperUser,
  openOption,
} from './back-office';
import { choose, formInput, openAddOrganization, orgForm, stepButton } from './organization-form';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const userForm = (page: Page) => page.locator('ion-modal user-form');
/**
 * The selector goes down to the native input inside ion-input, because fill and value checks need
 * a real input element.
 */
const userField = (page: Page, name: string) =>
  userForm(page).locator(`ion-input[name="${name}"] input`);
/**
 * Ionic can keep earlier pages in the DOM, so the last match is taken as the one in front.
 */
const contacts = (page: Page) => page.locator('page-iglesia-contactos-lista').last();
const contactForm = (page: Page) => page.locator('ion-modal iglesia-contacto');
const contactField = (page: Page, name: string) =>
  contactForm(page).locator(`ion-input[name="${name}"] input`);

/** One save of each of the back office's own forms, under every fault of the table. */
export const BACK_OFFICE_FORM_SAVES: Call[] = [
  {
    name: "the organisation creation form's save",
    path: 'iglesias/saveIglesias',
    // No organisation is chosen from the staff list first, since this form creates one. The fields
    // are spread over three steps, and each next tap must follow the fields of its own step.
    open: async (page) => {
      await openAsSuperUser(page);
      await enterBackOffice(page);
      await openAddOrganization(page);
      await formInput(page, 'name').fill('Comunidad Ñandú');
      await formInput(page, 'city').fill('Oaxaca');
      await formInput(page, 'street').fill('Calle Reforma');
      await choose(page, 'type_of_service', ['Vestrane']);
      await stepButton(page, 'next').click();
      await choose(page, 'idCatalogoPlan', ['Premium']);
      await choose(page, 'idTipoPago', ['Transferencia bancaria']);
      await stepButton(page, 'next').click();
      await choose(page, 'idUsuarioSistema', ['Andrés Quiroga']);
      await formInput(page, 'domain-password').fill('clave-del-dominio');
    },
    act: (page) => stepButton(page, 'submit').click(),
    // A refusal inside the reply is told in the server's own words.
    says: (fault) =>
      (fault.inBody && fault.shape.message) ||
      'Something was wrong while trying the save the organization. Please try again.',
    // The password sits on the last step, the one on show when submit fails, so it can be checked
    // without stepping back.
    typed: (page) => [formInput(page, 'domain-password'), 'clave-del-dominio'],
    succeeded: async (page) => {
      // Success needs both signs: the form is gone, and the management panel names the new
      // organisation. Given a string, toHaveText compares the whole text, so the "Organization: "
      // label is part of the check.
      await expect(orgForm(page)).toHaveCount(0);
      await expect(manage(page).locator('.organisation')).toHaveText(
        'Organization: Comunidad Ñandú',
      );
    },
  },
  {
    name: "the staff user form's save",
    path: 'users/saveUser',
    open: async (page) => {
      await openAsSuperUser(page);
      await enterBackOffice(page);
      await page
        .locator('page-iglesias-select-administracion')
        .getByRole('button', { name: 'Menu' })
        .click();
      await page
        .locator('ion-menu[menu-id="super_user"] ion-item', { hasText: 'Create user' })
        .click();
      await typeKeys(userField(page, 'email'), 'rita.nueva@quorvel.app');
      // The form must report the address as available before the rest is filled in and the save is
      // tapped. Passing an array demands exactly one note with this text, and the wait may take up
      // to 10 seconds.
      await expect(userForm(page).locator('.availability .note')).toHaveText(['User available.'], {
        timeout: 10_000,
      });
      await userField(page, 'nombre').fill('Rita');
      await userField(page, 'password').fill('secreto1');
      // Must equal the password filled just above.
      await userField(page, 'repeat_pass').fill('secreto1');
    },
    act: (page) => userForm(page).locator('ion-button.submit').click(),
    says: () => "We couldn't save the user... Please try again.",
    typed: (page) => [userField(page, 'nombre'), 'Rita'],
    succeeded: async (page) => {
      await expect(toast(page, 'User created successfully.')).toBeVisible();
      await expect(userForm(page)).toHaveCount(0);
    },
  },
  {
    name: "the contact book form's save",
    path: 'insertUpdateIglesiaContacto',
    open: async (page) => {
      await openAsSuperUser(page);
      await enterBackOffice(page);
      // The contact book belongs to one organisation, so one has to be chosen before the options
      // offer "Contactos".
      await chooseFromList(page, DEMO);
      await openOption(page, 'Contactos');
      await contacts(page).locator('ion-button.add').click();
      await contactField(page, 'nombre').fill('Nora');
      await contactField(page, 'apellido').fill('Paz');
    },
    act: (page) => contactForm(page).locator('ion-button.save').click(),
    says: () => 'No se pudo guardar el contacto. Intenta de nuevo.',
    typed: (page) => [contactField(page, 'apellido'), 'Paz'],
    succeeded: async (page) => {
      // The row's text joins both filled fields, "Nora" and "Paz", so finding it shows that first
      // name and surname both reached the list.
      await expect(contactForm(page)).toHaveCount(0);
      await expect(
        contacts(page).locator('ion-item-sliding.contacto', { hasText: 'Nora Paz' }),
      ).toBeVisible();
    },
  },
];
