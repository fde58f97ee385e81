import { DesignRequestImage, newDesignRequestImage } from '../../models/design-request';
import { PickedFile } from './attachment-name';

/**
 * The files picked while the form is open: each entry's file lives in memory under an address
 * of its own until the form goes, and its own name gives its upload the extension.
 */
export class PickedAttachments {
  private readonly names = new Map<DesignRequestImage, PickedFile>();
  private readonly addresses: string[] = [];

  /** A new entry of the kind (1 to use, 2 for reference) that shows and uploads the file. */
  entry(
    kind: number,
    picked: PickedFile & { blob: Blob },
    type: string,
    idUser: number,
  ): DesignRequestImage {
    const address = URL.createObjectURL(picked.blob);
    this.addresses.push(address);
    const entry: DesignRequestImage = {
      ...newDesignRequestImage(),
      idDesignRequestImageType: kind,
      idUser,
      originalUrl: address,
      url: address,
      type,
    };
    this.names.set(entry, { name: picked.name, mimeType: picked.mimeType });
    return entry;
  }

  pickedOf(entry: DesignRequestImage): PickedFile | undefined {
    return this.names.get(entry);
  }

  forget(entry: DesignRequestImage): void {
    this.names.delete(entry);
  }

  /** Lets go of every file, when the form goes. */
  release(): void {
    this.addresses.forEach((address) => URL.revokeObjectURL(address));
  }
}
