import { CameraPort, PickCancelledError, PickedFile, PictureSource } from '../camera.port';

export type FakePick = PickedFile | 'cancel' | { error: unknown };

/** A picked file made from text, for tests that do not care about real image bytes. */
export function fakePickedFile(
  name = 'photo.jpg',
  mimeType = 'image/jpeg',
  content = 'x',
): PickedFile {
  return {
    name,
    mimeType,
    blob: new Blob([content], { type: mimeType }),
    dataUrl: `data:${mimeType};base64,${btoa(content)}`,
  };
}

/** Answers each pick with the next queued outcome (a file, 'cancel' or an error); `calls` logs them. */
export class FakeCameraPort extends CameraPort {
  readonly queue: FakePick[] = [];
  readonly calls: Array<
    { method: 'takePicture'; source: PictureSource } | { method: 'chooseFile'; accept?: string }
  > = [];

  next(...outcomes: FakePick[]): this {
    this.queue.push(...outcomes);
    return this;
  }

  takePicture(source: PictureSource): Promise<PickedFile> {
    this.calls.push({ method: 'takePicture', source });
    return this.answer();
  }

  chooseFile(accept?: string): Promise<PickedFile> {
    this.calls.push({ method: 'chooseFile', accept });
    return this.answer();
  }

  private async answer(): Promise<PickedFile> {
    const outcome = this.queue.shift() ?? fakePickedFile();
    if (outcome === 'cancel') throw new PickCancelledError();
    if ('error' in outcome) throw outcome.error;
    return outcome;
  }
}
