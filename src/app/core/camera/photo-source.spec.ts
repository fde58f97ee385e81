import { ActionSheetController } from '../overlays/overlay-controllers';
import { askPhotoSource } from './photo-source';

describe('askPhotoSource', () => {
  it('offers the gallery, the camera and cancel, and hands on the source chosen', async () => {
    const sheet = { present: vi.fn(async () => undefined) };
    type Button = { text: string; role?: string; handler?: () => void };
    const create = vi.fn(async (_options: { header: string; buttons: Button[] }) => sheet);
    const take = vi.fn();
    const texts = { title: 'Foto', gallery: 'Galería', camera: 'Cámara', cancel: 'Cancelar' };
    await askPhotoSource({ create } as unknown as ActionSheetController, texts, take);

    const { header, buttons } = create.mock.calls[0][0];
    expect(header).toBe('Foto');
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['Galería', undefined],
      ['Cámara', undefined],
      ['Cancelar', 'cancel'],
    ]);
    expect(sheet.present).toHaveBeenCalled();
    buttons[1].handler?.();
    buttons[0].handler?.();
    expect(take.mock.calls).toEqual([['Camera'], ['Gallery']]);
  });
});
