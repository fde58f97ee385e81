/*
 * Exercises the article editor against faked services, checking what it sends, which pictures it
 * deletes and how it closes. Each case calls open, which builds the component and returns it with
 * the recorded calls. Dialog answers are scripted in advance, while uploads and video lookups stay
 * pending until the case settles them, so a case can change the segments in between. Picture
 * deletions are the thread through most cases: a picture the stored article still names must wait
 * for a successful save, while an unsaved upload can go at once.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { ArticuloProvider } from '../../services/articulo.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { Articulo, ArticuloMedia, nuevoArticulo, nuevoArticuloMedia } from '../../models/articulo';
import { ArticuloFormComponent } from './articulo-form.component';
import { VIDEO_INFO_TOAST } from './video-lookup';

const BASE = 'https://api.test';
const row = { close: () => Promise.resolve(true) };

/**
 * Starts from a full set of defaults, so an expected segment built here can be compared whole with
 * one the form made.
 */
const segment = (fields: Partial<ArticuloMedia>): ArticuloMedia => ({
  ...nuevoArticuloMedia(),
  ...fields,
});
/**
 * A function and not a shared constant, because saving rewrites segments in place and one case
 * would otherwise alter the next. The address carries the server's base, as a loaded article has
 * it.
 */
const storedPicture = () =>
  segment({
    idArticuloMedia: 5002,
    idMediaType: 1,
    mediaType: 'Image',
    titulo: 'Templo',
    url: `${BASE}/img/quorvel/demo/articulo/templo.png`,
  });
/**
 * An upload the stored article does not know yet: it has a relative path and is given no key,
 * unlike the stored picture above.
 */
const unsavedPicture = (name: string) =>
  segment({ idMediaType: 1, mediaType: 'Image', titulo: name, url: `/img/quorvel/demo/${name}` });
const link = () =>
  segment({ idMediaType: 3, mediaType: 'Link', titulo: 'Sitio', url: 'https://a.test/' });

/** A request the test answers when it wants to. */
function later<T>() {
  // A Subject does not replay, so an answer given before the form subscribes would be lost. Cases
  // therefore let the form reach its request first.
  const subject = new Subject<T>();
  return {
    reply: subject.asObservable(),
    answer: (value: T) => {
      subject.next(value);
      subject.complete();
    },
  };
}

interface Setup {
  articulo?: Articulo;
  isEdit?: boolean;
  /**
   * Replaces the reply of both adding and updating; without it either call answers with code 200.
   */
  save?: () => Observable<unknown>;
  /** Entries typed into the dialogs, in order; each answers one dialog with "Add". */
  dialogs?: Record<string, string>[];
}

function open(setup: Setup = {}) {
  const articulo = setup.articulo ?? { ...nuevoArticulo(), idIglesia: 1, idTab: 101 };
  // Copied because the entries are shifted off as dialogs close, which would otherwise empty the
  // case's own array.
  const dialogs = [...(setup.dialogs ?? [])];
  const alerts = {
    create: vi.fn(async (_options: { header?: string; inputs?: { placeholder?: string }[] }) => ({
      present: vi.fn(),
      onDidDismiss: async () => {
        // Dialogs take the entries in the order they close, whichever method opened them. An empty
        // object still counts as an entry and confirms a question that has no inputs; once the
        // list runs out, the role is still confirm but no data comes with it.
        const values = dialogs.shift();
        return values ? { role: 'confirm', data: { values } } : { role: 'confirm' };
      },
    })),
  };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const modals = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
  const showToast = vi.fn();
  const deleteImages = vi.fn((_images: { url: string }[]) => of({ msg: { Code: 200 } }));
  // Holds the resolver of each upload in call order, so a case finishes the first one with
  // uploads[0] at the moment it chooses.
  const uploads: ((picture: UploadedPicture | undefined) => void)[] = [];
  const pickCropAndUpload = vi.fn(
    () => new Promise<UploadedPicture | undefined>((resolve) => uploads.push(resolve)),
  );
  const sent: Articulo[] = [];
  const send = (body: Articulo) => {
    // A snapshot of the body at the moment of sending, so that later changes to the same article
    // object cannot alter what the expectations see.
    sent.push(structuredClone(body));
    return setup.save ? setup.save() : of({ msg: { Code: 200, Message: 'OK' } });
  };
  const videos: ReturnType<typeof later<unknown>>[] = [];
  const articulos = {
    api: { showToast },
    getCategoriasArticulos: () =>
      of({ msg: { Code: 200 }, categorias: [{ idCategoriaArticulo: 18, nombre: 'General' }] }),
    getYouTubeInfo: vi.fn(() => {
      // Each lookup gets its own pending reply, so several can be answered separately and in any
      // order.
      const video = later<unknown>();
      videos.push(video);
      return video.reply;
    }),
    saveArticulo: vi.fn(send),
    updateArticulo: vi.fn(send),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: ArticuloProvider, useValue: articulos },
      { provide: ApiProvider, useValue: { baseUrl: BASE, showToast } },
      { provide: CameraProvider, useValue: { pickCropAndUpload, deleteImages } },
      { provide: IglesiaProvider, useValue: { _idIglesia: 1, _topic: 'demo' } },
      { provide: NavService, useValue: { resolveComponent: vi.fn() } },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ArticuloFormComponent);
  // Inputs are set before the first change detection, so they are in place when the component
  // initialises. The edit flag is set only when asked for, which leaves the component's own
  // default in the other cases.
  fixture.componentRef.setInput('articulo', articulo);
  if (setup.isEdit) fixture.componentRef.setInput('isEdit', true);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  // One inner array for each deletion call, so expectations check how the files were grouped and
  // how many calls went out, not just which files were named.
  const deleted = () => deleteImages.mock.calls.map(([images]) => images.map(({ url }) => url));
  const titles = () => form.segments().map((s) => s.titulo);
  return {
    fixture,
    form,
    articulo,
    alerts,
    modals,
    showToast,
    deleted,
    titles,
    uploads,
    videos,
    sent,
    articulos,
    pickCropAndUpload,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which carries the form past its
 * faked dialogs to the next pending upload or lookup.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArticuloFormComponent', () => {
  describe('saving', () => {
    it('sends the segments in stored form twice, deletes the queue and closes with the reply', async () => {
      const picture = storedPicture();
      const articulo = { ...nuevoArticulo(), idArticulo: 1001, segments: [picture, link()] };
      const t = open({ articulo, isEdit: true, dialogs: [{}] });
      // Deleting a stored picture only queues it; the empty dialog entry confirms the question.
      await t.form.deleteMediaType(picture, row);
      await t.form.saveArticulo();

      expect(t.articulos.updateArticulo).toHaveBeenCalledOnce();
      expect(t.sent[0].segments).toEqual([link()]);
      // The same segments travel under two fields, and both must hold the stored form.
      expect(t.sent[0].articulosMedia).toEqual(t.sent[0].segments);
      expect(t.deleted()).toEqual([['demo/articulo/templo.png']]);
      expect(t.showToast).toHaveBeenCalledWith('Article updated successfully!', false);
      expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
        { msg: { Code: 200, Message: 'OK' } },
        'saved',
      );

      // Destroying the editor after a save must not trigger the clean-up meant for an unsaved
      // close, so the count stays at one deletion call.
      t.fixture.destroy();
      await flush();
      expect(t.deleted()).toHaveLength(1);
    });

    it('sends a stored picture path without the server address', async () => {
      const articulo = { ...nuevoArticulo(), idArticulo: 1001, segments: [storedPicture()] };
      const t = open({ articulo, isEdit: true });
      await t.form.saveArticulo();
      expect(t.sent[0].segments[0].url).toBe('/img/quorvel/demo/articulo/templo.png');
    });

    // The fake emits null, which must pass as success and reach the opener unchanged as the
    // dismissal data.
    it('counts a reply without a body as saved', async () => {
      const t = open({ save: () => of(null) });
      await t.form.saveArticulo();
      expect(t.showToast).toHaveBeenCalledWith('Article saved successfully!', false);
      expect(t.modals.dismiss).toHaveBeenCalledWith(null, 'saved');
    });

    // Used both as the body of an HTTP error and as the body of a successful response, since the
    // form must treat the two alike. A 422 shows its toast for 5000 ms and a 500 for 3000 ms,
    // whichever way it arrives.
    const refusal = { msg: { Code: 422, Message: 'The Link segment 1 is no address.' } };
    it.each([
      [
        'an HTTP 422',
        () => throwError(() => new HttpErrorResponse({ status: 422, error: refusal })),
        5000,
      ],
      ['a 422 inside a 200 body', () => of(refusal), 5000],
      ['an HTTP 500', () => throwError(() => new HttpErrorResponse({ status: 500 })), 3000],
      ['a 500 inside a 200 body', () => of({ msg: { Code: 500, Message: 'x' } }), 3000],
    ])('keeps the editor open with its entries after %s', async (_name, save, duration) => {
      // Failed saves are logged by the code under test, so the log is silenced to keep the test
      // output readable.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const picture = storedPicture();
      const articulo = { ...nuevoArticulo(), idArticulo: 1001, segments: [picture, link()] };
      const t = open({ articulo, isEdit: true, save, dialogs: [{}] });
      await t.form.deleteMediaType(picture, row);
      await t.form.saveArticulo();

      expect(t.showToast).toHaveBeenLastCalledWith(
        expect.stringMatching(/^Error updating the article\.\.\. /),
        true,
        duration,
      );
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      // The stored article still names the picture after a failed save, so its file must stay on
      // the server and remain queued for the next attempt.
      expect(t.deleted()).toEqual([]);
      expect(t.form.existing_images_to_delete).toEqual([{ url: 'demo/articulo/templo.png' }]);
      expect(t.form.saving()).toBe(false);
      log.mockRestore();
    });
  });

  describe('closing without a save', () => {
    it.each([
      ['with its button', true],
      ['any other way, as the back button does', false],
    ])(
      'deletes the unsaved uploads once, keeping the queued pictures, when closed %s',
      async (_name, button) => {
        const saved = storedPicture();
        const articulo = {
          ...nuevoArticulo(),
          idArticulo: 1001,
          segments: [saved, unsavedPicture('a.png'), unsavedPicture('b.png')],
        };
        const t = open({ articulo, isEdit: true, dialogs: [{ titulo: 'Otra' }] });
        // Not awaited, because it settles only once the upload does. The flush lets the title
        // dialog close so that uploads[0] exists.
        const replacing = t.form.editInternalImage(saved);
        await flush();
        t.uploads[0]({ response: 'demo/nueva.png', path: '/img/quorvel/demo/nueva.png' });
        await replacing;

        // The button's path runs dismiss and then destroy, the other path destroy alone. Both must
        // end in a single deletion call, so the second step may not repeat the first one's work.
        if (button) await t.form.dismiss();
        t.fixture.destroy();
        await flush();
        // The replaced picture, templo.png, is absent: nothing was saved, so the stored article
        // still points to it.
        expect(t.deleted()).toEqual([['demo/a.png', 'demo/b.png']]);
      },
    );
  });

  describe('edits that finish later', () => {
    it('replace their own segment after an earlier one was deleted', async () => {
      const video = segment({
        idArticuloMedia: 9,
        idMediaType: 2,
        mediaType: 'Video',
        titulo: 'V',
      });
      const first = link();
      const articulo = { ...nuevoArticulo(), segments: [first, video, link()] };
      const t = open({
        articulo,
        dialogs: [{ titulo: 'Nuevo', url: 'https://youtu.be/abc123' }, {}],
      });
      // Left pending on the video lookup while another segment is removed. The first dialog entry
      // answers this edit and the empty one confirms the deletion below.
      const editing = t.form.editVideo(video);
      await flush();
      // Saving is blocked during the lookup, as it would otherwise send the video without its new
      // address.
      expect(t.fixture.nativeElement.querySelector('ion-button.save').disabled).toBe(true);

      // Moves the video from index 1 to index 0. An edit that remembered its position would now
      // overwrite the last link, so the result must land on the segment itself: the titles become
      // Nuevo, Sitio and key 9 is kept.
      await t.form.deleteMediaType(first, row);
      t.videos[0].answer({ videoInfo: { url: 'https://www.youtube.com/embed/abc123' } });
      await editing;
      expect(t.titles()).toEqual(['Nuevo', 'Sitio']);
      expect(t.form.segments()[0]).toMatchObject({
        idArticuloMedia: 9,
        url: 'https://www.youtube.com/embed/abc123',
      });
      expect(t.form.busy()).toBe(false);
    });

    it('are dropped with their upload once their segment was deleted', async () => {
      const picture = unsavedPicture('a.png');
      const articulo = { ...nuevoArticulo(), segments: [picture, link()] };
      const t = open({ articulo, dialogs: [{ titulo: 'A' }, {}] });
      const replacing = t.form.editInternalImage(picture);
      await flush();
      await t.form.deleteMediaType(picture, row);
      // The upload finishes after its segment is gone, so the new file belongs to nothing and has
      // to be removed too.
      t.uploads[0]({ response: 'demo/nueva.png', path: '/img/quorvel/demo/nueva.png' });
      await replacing;

      expect(t.titles()).toEqual(['Sitio']);
      // Two separate calls: a.png when the segment was deleted, nueva.png when the late upload
      // arrived. Neither waits in the queue, because no stored article names them.
      expect(t.deleted()).toEqual([['demo/a.png'], ['demo/nueva.png']]);
      expect(t.form.existing_images_to_delete).toEqual([]);
    });
  });

  type Add = (
    form: ArticuloFormComponent,
    kind: { idMediaType: number; nombre: string },
  ) => unknown;
  // Link and external image go through the same method, so their different placeholders must
  // follow from the kind's id, 3 or 5.
  it.each<[string, number, Add, string[]]>([
    ['Video', 2, (f, k) => f.addVideo(k), ['Video title', 'Paste your YouTube url here...']],
    ['Link', 3, (f, k) => f.addWithAddress(k), ['Link text', 'Copy/Paste your url...']],
    [
      'Imagen externa',
      5,
      (f, k) => f.addWithAddress(k),
      ['Image title', 'Copy/Paste your external image url...'],
    ],
  ])(
    'asks for a %s segment under its kind with its own placeholders',
    async (nombre, id, add, shown) => {
      const t = open();
      // A video goes on to ask for its information, which never comes here.
      void add(t.form, { idMediaType: id, nombre });
      await vi.waitFor(() => expect(t.alerts.create).toHaveBeenCalled());
      const [options] = t.alerts.create.mock.lastCall ?? [];
      expect(options?.header).toBe(nombre);
      expect(options?.inputs?.map((input) => input.placeholder)).toEqual(shown);
    },
  );

  it('reads segment kinds the server sends as text: the rich-text row shows its summary, a link edits as a link', async () => {
    // Turns the numeric kind into text, 4 into '4', with a cast because the model declares a
    // number. A strict comparison with the number would miss such a segment.
    const asText = (fields: Partial<ArticuloMedia>) =>
      segment({ ...fields, idMediaType: String(fields.idMediaType) as unknown as number });
    // The title is empty, so the row can only show Resumen if the form recognises the kind as rich
    // text.
    const rich = asText({ idMediaType: 4, mediaType: 'Content', summary: 'Resumen', titulo: '' });
    const address = asText({
      idMediaType: 3,
      mediaType: 'Link',
      titulo: 'Sitio',
      url: 'https://a.test/',
    });
    const t = open({ articulo: { ...nuevoArticulo(), segments: [rich, address] } });
    t.fixture.detectChanges();
    const rows = [...t.fixture.nativeElement.querySelectorAll('ion-list.segments ion-label p')];
    expect(rows.map((p) => (p as HTMLElement).textContent?.trim())).toEqual(['Resumen', 'Sitio']);

    void t.form.editMediaType(address, row);
    await vi.waitFor(() => expect(t.alerts.create).toHaveBeenCalled());
    const [options] = t.alerts.create.mock.lastCall ?? [];
    expect(options?.inputs?.map((input) => input.placeholder)).toEqual([
      'Link text',
      'Copy/Paste your url...',
    ]);
  });

  it('adds a video without information with the placeholder and the echoed address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The typed address starts with a blank, while the segment expected below has none.
    const t = open({ dialogs: [{ titulo: 'Charla', url: ' https://vimeo.com/1' }] });
    const error = new HttpErrorResponse({
      status: 404,
      error: { msg: { Code: 404 }, videoInfo: { url: 'https://vimeo.com/1' } },
    });
    // Overrides the pending reply for this one call, so the lookup fails at once and needs no
    // answer from the case.
    t.articulos.getYouTubeInfo.mockReturnValueOnce(throwError(() => error));
    await t.form.addVideo({ idMediaType: 2, nombre: 'Video' });

    // A failed lookup still adds the segment, with a zero duration and the placeholder thumbnail
    // filling in for the details that never came.
    expect(t.form.segments()).toEqual([
      segment({
        idMediaType: 2,
        mediaType: 'Video',
        titulo: 'Charla',
        url: 'https://vimeo.com/1',
        duration: '0:00',
        thumbnail: 'assets/imgs/video-placeholder.png',
      }),
    ]);
    expect(t.showToast).toHaveBeenCalledWith(VIDEO_INFO_TOAST, false);
    log.mockRestore();
  });
});
