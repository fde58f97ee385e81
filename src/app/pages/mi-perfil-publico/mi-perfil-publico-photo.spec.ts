/*
 * Follows a profile photo from the camera upload through the question that comes after it to the
 * save, and pins which file is deleted at each point. An upload stays pending until a save
 * succeeds: rejecting it deletes it through removePicture, while the photo it replaces goes
 * through removeStoredPicture after the save. The uploads option supplies the results of
 * successive picks, with undefined standing for a failed or abandoned one.
 */
import type { AlertButton } from '@ionic/core';
import { of } from 'rxjs';
import { OK, LUCIA, uploaded, open, sent } from '../../../testing/profile-page-testing';

describe('MiPerfilPublicoPage photo', () => {
  // The takesPhotos check returns before the camera is opened.
  it('a staff account’s photo does nothing', async () => {
    const t = open({ storedUser: { ...LUCIA, tipoUsuario: 'quorvelApp' } });
    await t.page.agregarImagenV2();
    expect(t.camera.pickCropAndUpload).not.toHaveBeenCalled();
  });

  // Nothing here calls cargar, so the page's own iglesia is not filled by a load and the folder
  // comes from the organisation open in memory.
  it('takes a square photo with the camera into the open organisation’s folder, then asks', async () => {
    const t = open({ uploads: [uploaded('a.png')] });
    await t.page.agregarImagenV2();
    expect(t.camera.pickCropAndUpload).toHaveBeenCalledWith({
      kind: 'usuario',
      source: 'Camera',
      target: { idIglesia: 1, topic: 'demo' },
      quality: 10,
    });
    expect(t.page.usuario().foto).toBe('/img/quorvel/demo/usuario/a.png');
    // The record holds a path relative to the server; only the displayed address gets the API's
    // base in front.
    expect(t.draw().querySelector('.photo img')?.getAttribute('src')).toBe(
      'https://api.test/img/quorvel/demo/usuario/a.png',
    );
    expect(t.lastAlert()).toMatchObject({
      header: 'Miembros_Camera_SeleccionarFoto_Title',
      subHeader: 'Miembros_Camera_SeleccionarFoto_Subtitle',
      backdropDismiss: false,
    });
    expect((t.lastAlert().buttons as AlertButton[]).map((b) => b.text)).toEqual([
      'Miembros_Camera_TomarOtraFoto',
      'Miembros_Camera_UsarEstaFoto',
      'Iglesias_Cambiar_Confirmacion_Button_Cancelar',
    ]);
  });

  it('uploads into the stored organisation’s folder when none is open in memory', async () => {
    // An empty object has neither idIglesia nor topic, so each falls back on its own to the stored
    // organisation. That one is read by cargar, which therefore has to run before the upload.
    const t = open({ selected: {} });
    await t.page.cargar();
    await t.page.agregarImagenV2();
    expect(t.camera.pickCropAndUpload.mock.calls[0][0].target).toEqual({
      idIglesia: 1,
      topic: 'demo',
    });
  });

  it('"use this photo" saves the whole form; the replaced photo goes only then, by its stored path', async () => {
    const old = { ...LUCIA, foto: '/img/quorvel/demo/usuario/old.png' };
    const t = open({ userInfo: () => of({ ...OK, user: old }), uploads: [uploaded('new.png')] });
    await t.page.cargar();
    // An unrelated edit shows that the button sends everything in the form and not just the new
    // photo.
    t.page.edit('zip', '66220');
    await t.page.agregarImagenV2();
    // Until the server accepts the save, its record still names old.png, so the file has to
    // survive the upload.
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();

    await t.alertButton('Miembros_Camera_UsarEstaFoto');
    expect(sent(t)).toMatchObject({ foto: '/img/quorvel/demo/usuario/new.png', zip: '66220' });
    expect(t.camera.removeStoredPicture.mock.calls).toEqual([
      ['/img/quorvel/demo/usuario/old.png'],
    ]);
    expect(t.camera.removePicture).not.toHaveBeenCalled();
  });

  it('a save that fails deletes neither photo', async () => {
    const t = open({
      userInfo: () => of({ ...OK, user: { ...LUCIA, foto: '/img/quorvel/demo/usuario/old.png' } }),
      uploads: [uploaded('new.png')],
      // Code 204 takes the empty-fields branch, which never reaches recordSaved. The server's
      // record still names old.png and the form still shows new.png, so both files remain in use.
      update: () => of({ msg: { Code: 204, Message: '' } }),
    });
    await t.page.cargar();
    await t.page.agregarImagenV2();
    await t.alertButton('Miembros_Camera_UsarEstaFoto');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
  });

  it.each([
    [
      'succeeds: the rejected one went first, at once',
      [uploaded('a.png'), uploaded('b.png')],
      '/img/quorvel/demo/usuario/b.png',
    ],
    [
      'is abandoned: the rejected one is gone all the same, and the form shows the saved photo',
      [uploaded('a.png'), undefined],
      '/img/quorvel/demo/usuario/saved.png',
    ],
  ])('"take another photo" whose upload %s', async (_case, uploads, shown) => {
    const saved = { ...LUCIA, foto: '/img/quorvel/demo/usuario/saved.png' };
    const t = open({ userInfo: () => of({ ...OK, user: saved }), uploads });
    await t.page.cargar();
    const order: string[] = [];
    // Both mocks write to one list, because separate call counts could not show that the rejected
    // file is deleted before the camera opens again.
    t.camera.removePicture.mockImplementation(
      async (path: string) => void order.push(`delete ${path}`),
    );
    t.camera.pickCropAndUpload.mockImplementation(async () => {
      order.push('pick');
      return uploads.shift();
    });
    await t.page.agregarImagenV2();
    await t.alertButton('Miembros_Camera_TomarOtraFoto');
    expect(order).toEqual(['pick', 'delete /img/quorvel/demo/usuario/a.png', 'pick']);
    // deletePrevious puts saved.png back in the form before the second pick. A successful pick
    // then overwrites it with b.png; an abandoned one returns early and leaves saved.png showing.
    expect(t.page.usuario().foto).toBe(shown);
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
  });

  // Without an uploaded picture addImage returns before it touches the form or creates the alert.
  it('a failed or abandoned upload leaves the record and asks nothing', async () => {
    const t = open({ uploads: [undefined] });
    await t.page.agregarImagenV2();
    expect(t.page.usuario().foto).toBe('');
    expect(t.alerts.create).not.toHaveBeenCalled();
  });

  it('a load clears the marks: the photo the saved record names stays until a save replaces it', async () => {
    const saved = uploaded('saved.png');
    const t = open({
      uploads: [uploaded('unsaved.png'), uploaded('later.png')],
      userInfo: () => of({ ...OK, user: { ...LUCIA, foto: saved.path } }),
    });
    await t.page.agregarImagenV2();
    // The load resets the photo tracking to saved.png, so the earlier unsaved upload no longer
    // counts as its replacement. The first save therefore deletes nothing; later.png then becomes
    // pending, and only the second save removes saved.png.
    await t.page.cargar();
    await t.page.onRegister();
    await t.page.agregarImagenV2();
    expect(t.camera.removeStoredPicture).not.toHaveBeenCalled();
    await t.page.onRegister();
    expect(t.camera.removeStoredPicture.mock.calls).toEqual([[saved.path]]);
  });
});
