/*
 * Drives the browser's file picking without a real chooser: the input's click is silenced, and
 * each test then sends the change or cancel event a person would have caused. This covers how the
 * input is set up, what a picked file becomes, and that every ending tested removes the input from
 * the page.
 */
import { WebCameraPort } from './camera.browser';
import { PickedFile, isPickCancelled } from './camera.port';

/** Starts a pick and hands back the input the port opened, already clicked. */
function startPick(pick: (port: WebCameraPort) => Promise<PickedFile>) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const result = pick(new WebCameraPort());
  // The spy's context is the element click() was called on. It is there at once because the port
  // creates and clicks the input before returning its promise.
  const input = click.mock.contexts[0] as HTMLInputElement;
  click.mockRestore();
  return { input, result };
}

describe('WebCameraPort', () => {
  it.each([
    {
      name: 'camera',
      pick: (p: WebCameraPort) => p.takePicture('camera'),
      accept: 'image/*',
      capture: 'environment',
    },
    {
      name: 'photos',
      pick: (p: WebCameraPort) => p.takePicture('photos'),
      accept: 'image/*',
      capture: null,
    },
    { name: 'any file', pick: (p: WebCameraPort) => p.chooseFile(), accept: '', capture: null },
    {
      name: 'PDF files',
      pick: (p: WebCameraPort) => p.chooseFile('application/pdf'),
      accept: 'application/pdf',
      capture: null,
    },
  ])('opens a hidden file input for $name', ({ pick, accept, capture }) => {
    const { input, result } = startPick(pick);
    // The cancel event below rejects this promise, and without a handler that would surface as an
    // unhandled rejection.
    result.catch(() => undefined);

    expect(input.type).toBe('file');
    expect(input.hidden).toBe(true);
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    // Ends the pick so that the input does not stay in the page for the next case.
    input.dispatchEvent(new Event('cancel'));
  });

  it('resolves with the picked file read as a data address, and removes the input', async () => {
    const file = new File(['png!'], 'cara.png', { type: 'image/png' });
    const { input, result } = startPick((p) => p.takePicture('photos'));
    // An own property hides the built-in files getter, since a script cannot assign a plain array
    // to it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    expect(await result).toEqual({
      name: 'cara.png',
      mimeType: 'image/png',
      dataUrl: `data:image/png;base64,${btoa('png!')}`,
      blob: file,
    });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    [
      'the chooser is closed',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['no file comes back', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('rejects as cancelled when %s', async (_case, finish) => {
    const { input, result } = startPick((p) => p.chooseFile());
    finish(input);

    const err = await result.catch((e: unknown) => e);
    expect(isPickCancelled(err)).toBe(true);
    expect(input.isConnected).toBe(false);
  });

  it('tells other errors from a cancel', () => {
    expect(isPickCancelled(new Error('No camera'))).toBe(false);
    // Anything can be thrown, so null must give false and not fail on reading its name.
    expect(isPickCancelled(null)).toBe(false);
  });
});
