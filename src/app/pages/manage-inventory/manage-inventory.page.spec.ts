/*
 * Checks in which order ManageInventoryPage opens a new inventory's detail and reloads its list
 * once the add form closes. The fakes write each event into one shared array, so a row compares
 * the whole sequence and not merely whether the calls happened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ManageInventoryPage } from './manage-inventory.page';
import { NavService } from '../../core/navigation/nav.service';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { InventoryProvider } from '../../services/inventory.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The result is what the form closes with; both dismissal promises deliver it.
 */
function open(result: unknown) {
  const steps: string[] = [];
  const modal = {
    present: vi.fn(),
    onWillDismiss: vi.fn(async () => {
      // Written when the page asks for this promise, so the steps show the order in which the page
      // waits.
      steps.push('starts to close');
      return { data: result };
    }),
    onDidDismiss: vi.fn(async () => {
      steps.push('closed');
      return { data: result };
    }),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const navService = {
    resolveComponent: vi.fn().mockResolvedValue(class FormProbe {}),
    pushByName: vi.fn(async () => {
      steps.push('detail pushed');
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: navService },
    ],
  });
  // The acting user is 105, the id that the new inventory must carry as its idUser.
  TestBed.inject(UsuarioProvider).enterAsSuperUser({ idUsuario: 105, isSuperUser: true });
  const inventories = TestBed.inject(InventoryProvider);
  vi.spyOn(inventories, 'getInventories').mockImplementation(() => {
    steps.push('list loaded');
    return of({ msg: { Code: 200, Message: '' }, inventories: [] }) as never;
  });
  const page = TestBed.createComponent(ManageInventoryPage).componentInstance;
  return { page, steps, modals, navService };
}

describe('ManageInventoryPage adding an inventory', () => {
  // With undefined the page stops after the first promise: it neither waits for the form to be
  // closed nor reloads.
  it.each([
    [
      'a saved inventory opens its detail as the form starts to close, then the list reloads',
      { idInventory: 3, name: 'Camp' },
      ['starts to close', 'detail pushed', 'closed', 'list loaded'],
    ],
    [
      'a reply naming no inventory only reloads the list',
      { msg: { Code: 200 } },
      ['starts to close', 'closed', 'list loaded'],
    ],
    ['closing with nothing does neither', undefined, ['starts to close']],
  ])('%s', async (_name, result, steps) => {
    const t = open(result);
    await settle();
    // Drops what was logged while the page was created. The array is emptied in place because the
    // fakes keep writing to this same one.
    t.steps.length = 0;
    await t.page.addInventoryItem();
    expect(t.steps).toEqual(steps);
    // Read from the first create call: the props given to the form and the class that makes it
    // fullscreen.
    const { componentProps, cssClass } = t.modals.create.mock.calls[0][0];
    expect([componentProps.inventory.idUser, cssClass]).toEqual([105, 'fullscreen']);
  });
});
