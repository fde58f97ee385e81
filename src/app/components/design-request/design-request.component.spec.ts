/*
 * Runs the design request form against mocked services and checks what it sends, uploads, deletes
 * and shows. `open` builds the component and returns it with its mocks; `fill` then completes a
 * new request through the pickers, buttons and date field, ready for `submit`. Picker answers are
 * queued in `choices`, alerts are recorded in `alerts`, and uploads are numbered in call order so
 * a test can fail one or name its stored copy.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { CameraProvider } from '../../core/camera.provider';
import { provideIonic } from '../../core/ionic-providers';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { DesignRequest, DesignRequestImage, newDesignRequest } from '../../models/design-request';
import { provideFakePlatformPorts } from '../../platform/testing';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { DateFieldComponent } from '../date-field/date-field.component';
import type { SearchablePickerOptions } from '../searchable-picker/searchable-picker';
import { DesignRequestComponent } from './design-request.component';

const OK = { msg: { Code: 200, Message: 'OK' } };
/**
 * One row per list. `fill` picks these rows by their names, so a renamed row needs the same change
 * there.
 */
const DROPDOWN = {
  ...OK,
  iglesias: [{ idIglesia: 3, Nombre: 'Iglesia Demo', topic: 'demo-topic' }],
  statuses: [{ idDesignRequestStatus: 1, name: 'Pending', description: '', status: true }],
  types: [{ idDesignRequestType: 2, name: 'Logo', description: '', status: true }],
};
const USERS = { ...OK, users: [{ idUsuarioSistema: 9, fullName: 'Ana Ruiz' }] };

/**
 * The part of the alert options the tests read. A button may be plain text or carry the handler a
 * test runs to tap it.
 */
interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: ({ text: string; handler?: () => void } | string)[];
}

/**
 * What a test may vary; left out, the record is new and saves and uploads succeed. `upload`
 * receives the zero-based position of the call.
 */
interface Options {
  record?: DesignRequest;
  save?: () => Observable<unknown>;
  upload?: (index: number) => Promise<{ response: string }>;
}

/**
 * The form's lists may still be loading when this returns, so a test that depends on them awaits
 * `loaded` or `fill` first.
 */
function open(options: Options = {}) {
  const choices: string[] = [];
  const alerts: AlertOptions[] = [];
  const designRequests = {
    api: { showToast: vi.fn() },
    getDesignRequestDropdown: () => of(DROPDOWN),
    addDesignRequest: vi.fn((_request: DesignRequest) => (options.save ?? (() => of(OK)))()),
    updateDesignRequest: vi.fn((_request: DesignRequest) => of(OK)),
  };
  let uploads = 0;
  const camera = {
    pickPicture: vi.fn(async () => ({
      blob: new Blob(['x'], { type: 'image/png' }),
      name: 'logo.png',
      mimeType: 'image/png',
    })),
    pickFile: vi.fn(),
    imageDataToBlob: vi.fn(async () => new Blob(['x'], { type: 'image/png' })),
    uploadFile: vi.fn(() => {
      // The number is taken before any reply, so uploads running side by side still differ. Failed
      // calls count too: the first is 0 and the second 1.
      const index = uploads++;
      return options.upload?.(index) ?? Promise.resolve({ ...OK, response: `demo/${index}.png` });
    }),
    deleteImages: vi.fn(() => of(OK)),
  };
  const modals = {
    // A picker closes on the row whose text the test chose next.
    create: vi.fn(
      async ({
        componentProps,
      }: {
        componentProps: { options: SearchablePickerOptions<never> };
      }) => ({
        present: async () => undefined,
        onWillDismiss: async () => {
          const { items, itemText } = componentProps.options;
          // Each opened picker consumes one queued text, so the queue must follow the order of the
          // pick calls. With nothing queued no row matches and the picker returns an empty list.
          const wanted = choices.shift();
          return { data: items.filter((item) => itemText(item) === wanted) };
        },
      }),
    ),
    dismiss: vi.fn(async () => true),
  };
  // One fake serves alerts, action sheets and loading indicators, and records its options only
  // when given a store. It presents without waiting for a tap, so a test has to run the wanted
  // button's handler itself.
  const overlay = (store?: AlertOptions[]) => ({
    create: vi.fn(async (opts: AlertOptions) => {
      store?.push(opts);
      return { present: async () => undefined, dismiss: async () => true };
    }),
  });
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: DesignRequestProvider, useValue: designRequests },
      { provide: CameraProvider, useValue: camera },
      {
        provide: UsuarioProvider,
        useValue: {
          getUsers: () => of(USERS),
          inSuperUserSession: () => true,
          _loggedUser: { idUsuario: 105 },
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: overlay(alerts) },
      { provide: ActionSheetController, useValue: overlay() },
      { provide: LoadingController, useValue: overlay() },
    ],
  });
  const fixture = TestBed.createComponent(DesignRequestComponent);
  const record = options.record ?? newDesignRequest();
  // The form works on this very object, which lets the tests read its changes from `record`.
  fixture.componentRef.setInput('designRequest', record);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  // The server sends one user but the loaded form lists two, so waiting for two shows that the
  // reply has been taken in.
  const loaded = () => vi.waitFor(() => expect(form.users()).toHaveLength(2));
  /** Fills every field a new request needs, through the pickers and buttons. */
  const fill = async () => {
    await loaded();
    // Same order as the four pick calls below; swapping two would leave those pickers without a
    // match.
    choices.push('Iglesia Demo', 'Pending', 'Logo', 'Ana Ruiz');
    await form.pickIglesia();
    await form.pickStatus();
    await form.pickType();
    await form.pickUser();
    form.set({ description: 'A logo' });
    // The quantity starts at 1, so two steps of 1 give the 3 that the save test expects.
    form.addQuantity(1);
    form.addQuantity(1);
    // Set through the child's own model, as a confirmed pick would do, so the date reaches the
    // request by the template's binding. The first date field is the deadline.
    fixture.debugElement
      .query(By.directive(DateFieldComponent))
      .componentInstance.value.set('2027-03-04');
    fixture.detectChanges();
  };
  return {
    form,
    fixture,
    record,
    alerts,
    camera,
    designRequests,
    fill,
    loaded,
    toasts: designRequests.api.showToast,
  };
}

const image = (type: string | undefined, url: string): DesignRequestImage => ({
  idDesignRequest: 0,
  idDesignRequestImageType: 1,
  url,
  idUser: 105,
  status: true,
  type,
});

describe('DesignRequestComponent', () => {
  it('saves a new request with the chosen ids as numbers, the proposals, the date and the assignee', async () => {
    const t = open();
    await t.fill();
    await t.form.submit(t.record);
    const body = t.designRequests.addDesignRequest.mock.lastCall?.[0];
    // The ids belong to the rows picked by name. `fill` never sets `idUser`; 105 is the user
    // logged in to the fake session.
    expect(body).toMatchObject({
      idIglesia: 3,
      idDesignRequestStatus: 1,
      idDesignRequestType: 2,
      assignedTo: 9,
      quantity: 3,
      deadline: '2027-03-04',
      idUser: 105,
      images: [],
    });
    expect(t.toasts).toHaveBeenCalledWith('Record saved correctly', false, 3000);
  });

  it('saves nothing and deletes nothing when one upload fails, and lets Submit be tapped again', async () => {
    const t = open({
      // Index 1 is the second upload, so the first has already been given a success when this one
      // is refused.
      upload: (index) =>
        index === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ response: 'a.png' }),
    });
    await t.fill();
    await t.form.addImage(1, 'Gallery');
    await t.form.addImage(2, 'Gallery');
    await t.form.submit(t.record);
    // Two calls prove that the failing upload was reached, so the missing save is not due to an
    // earlier stop such as a failed check.
    expect(t.camera.uploadFile).toHaveBeenCalledTimes(2);
    expect(t.designRequests.addDesignRequest).not.toHaveBeenCalled();
    expect(t.camera.deleteImages).not.toHaveBeenCalled();
    expect(t.form.serverBusy()).toBe(false);
  });

  it('deletes every upload of an attempt whose save fails, and says so', async () => {
    const t = open({ save: () => throwError(() => ({ status: 500 })) });
    await t.fill();
    await t.form.addImage(1, 'Gallery');
    await t.form.addImage(2, 'Gallery');
    await t.form.submit(t.record);
    // Both addresses are the upload mock's answers, so the form must remember what each upload
    // returned until the save's outcome is known.
    expect(t.camera.deleteImages).toHaveBeenCalledExactlyOnceWith([
      { url: 'demo/0.png' },
      { url: 'demo/1.png' },
    ]);
    expect(t.toasts).toHaveBeenCalledWith('Error saving the designRequest', true, 3000);
    expect(t.form.serverBusy()).toBe(false);
  });

  // Cancel has to leave both fields as they were; Ok turns the criteria on and empties the
  // colours, so the two never stand together.
  it.each([
    ['Cancel', { designerCriteria: false, specifiedColors: 'Azul' }],
    ['Ok', { designerCriteria: true, specifiedColors: '' }],
  ])('warns before the designer criteria drop typed colours: %s', async (button, after) => {
    const t = open({ record: { ...newDesignRequest(), designerCriteria: false } });
    await t.loaded();
    t.form.set({ specifiedColors: 'Azul' });
    await t.form.checkCriteria(true);
    const [alert] = t.alerts;
    expect(alert).toMatchObject({
      header: 'Warning!',
      message: 'The specified colors will be lose.',
    });
    const texts = alert.buttons?.map((b) => (typeof b === 'string' ? b : b.text));
    expect(texts).toEqual(['Cancel', 'Ok']);
    const chosen = alert.buttons?.find((b) => typeof b !== 'string' && b.text === button);
    // Both buttons need a handler here, Cancel included: the cast hides the plain-text and
    // handler-less forms, and calling a missing one would throw.
    (chosen as { handler: () => void }).handler();
    expect(t.record).toMatchObject(after);
  });

  it('asks nothing when the designer criteria turn on over empty colours', async () => {
    const t = open({ record: { ...newDesignRequest(), designerCriteria: false } });
    await t.loaded();
    await t.form.checkCriteria(true);
    expect(t.alerts).toEqual([]);
    expect(t.record.designerCriteria).toBe(true);
  });

  // Only an entry typed `image` shows its own address. The last row ends in .png and still gets
  // the file icon, so the type decides and not the extension.
  it.each([
    ['a picture', image('image', '/img/quorvel/demo/logo.png'), '/img/quorvel/demo/logo.png'],
    ['a file', image('file', '/img/quorvel/demo/guia.pdf'), 'assets/imgs/file-image.png'],
    [
      'an entry without a type',
      image(undefined, '/img/quorvel/demo/x.png'),
      'assets/imgs/file-image.png',
    ],
  ])('previews %s', (_case, entry, shown) => {
    const t = open();
    expect(t.form.fixUrl(entry)).toBe(shown);
  });

  it('shows the picked file again after a failed save deleted its stored copy', async () => {
    const t = open({ save: () => throwError(() => ({ status: 500 })) });
    await t.fill();
    await t.form.addImage(1, 'Gallery');
    await t.form.submit(t.record);
    t.fixture.detectChanges();
    expect(t.camera.deleteImages).toHaveBeenCalledExactlyOnceWith([{ url: 'demo/0.png' }]);
    const [picked] = t.record.useImages;
    const shown = t.fixture.nativeElement.querySelector('.tile img')?.getAttribute('src');
    // The stored copy is gone by now, so the tile has to return to the address the picked file had
    // before the upload.
    expect(shown).toBe(picked.originalUrl);
    // Without this, a missing tile and a missing `originalUrl` would both be undefined and the
    // comparison above would pass.
    expect(shown).toBeTruthy();
    expect(shown).not.toContain('demo/0.png');
  });

  // The id may be held as text, so '7' must reveal the field just as 7 does.
  it.each([
    { type: 7, shown: true },
    { type: '7', shown: true },
    { type: 2, shown: false },
  ])('asks to name the type when it is $type: $shown', async ({ type, shown }) => {
    const t = open({ record: { ...newDesignRequest(), idDesignRequestType: type as number } });
    await t.loaded();
    t.fixture.detectChanges();
    const other = t.fixture.nativeElement.querySelector(
      'ion-textarea[label="Otro (especificar):"]',
    );
    expect(!!other).toBe(shown);
  });

  // An emptied field must be sent as null; a bare Number('') would turn it into an estimate of 0.
  it.each([
    { typed: '3.5', estimatedTime: 3.5 },
    { typed: '', estimatedTime: null },
  ])(
    'sends the typed estimated time $typed as $estimatedTime',
    async ({ typed, estimatedTime }) => {
      const t = open();
      await t.fill();
      // Ionic inputs report typing through a custom event with the text in `detail.value`, so the
      // test raises that event on the element instead of setting its value.
      t.fixture.nativeElement
        .querySelector('ion-input[label="Tiempo estimado:*"]')
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      await t.form.submit(t.record);
      expect(t.designRequests.addDesignRequest.mock.lastCall?.[0]).toMatchObject({ estimatedTime });
    },
  );
});
