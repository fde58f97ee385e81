import { PickCancelledError, PickedFile } from './camera.port';

export interface FileInputOptions {
  accept?: string;
  /** Asks phones to open the camera straight away ("environment": the back camera). */
  capture?: 'user' | 'environment';
}

/**
 * Opens the system's file chooser through a hidden <input type="file">; works in a desktop
 * browser, a phone browser and the phone app's web view alike.
 */
export function pickWithFileInput(options: FileInputOptions = {}): Promise<PickedFile> {
  return new Promise<PickedFile>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);

    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PickCancelledError());
        return;
      }
      readAsDataUrl(file).then(
        (dataUrl) => resolve({ dataUrl, name: file.name, mimeType: file.type, blob: file }),
        reject,
      );
    });
    // Browsers fire "cancel" when the chooser closes without a file (Chrome 113, Safari 16.4,
    // Firefox 91); where none fires, the promise simply stays open, which callers treat alike.
    input.addEventListener('cancel', () => {
      done();
      reject(new PickCancelledError());
    });

    // Attached to the page because some browsers fire no events on a detached input.
    document.body.appendChild(input);
    input.click();
  });
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The bytes of a base64 data: address as a Blob of its own type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  const mimeType = /^data:([^;,]*)/.exec(header)?.[1] || 'application/octet-stream';
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}
