import { UploadedPicture } from './uploaded-picture';

/** Deletes one stored picture; never rejects, since a stale upload only costs space. */
export interface PictureRemover {
  removePicture(path: string): Promise<void>;
}

/**
 * The pictures of one visit of a form, and when each may go. A picture is deleted only once
 * nothing can still need it: an unsaved upload when the next upload has succeeded, the picture
 * the record named when the record has been saved with its replacement. A failed upload or save
 * therefore never leaves the record pointing at a deleted file.
 */
export class PictureChanges {
  private pending: string | undefined;

  /**
   * `saved`: the picture the stored record names, deleted after a save that replaced it; leave
   * it out where the record's own picture is to stay on the server.
   */
  constructor(
    private readonly remover: PictureRemover,
    private saved?: string,
    /** Deletes the replaced picture of a saved record; the form's own rule where it has one. */
    private readonly savedRemover: PictureRemover = remover,
  ) {}

  /** The picture the stored record names. */
  get savedPicture(): string | undefined {
    return this.saved;
  }

  /** An upload of this visit that no save has taken yet. */
  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** Runs one upload; the previous unsaved upload of this visit goes only if this one succeeded. */
  async replace(
    upload: () => Promise<UploadedPicture | undefined>,
  ): Promise<UploadedPicture | undefined> {
    const uploaded = await upload();
    if (!uploaded) return undefined;
    const previous = this.pending;
    this.pending = uploaded.path;
    if (previous !== undefined) await this.remover.removePicture(previous);
    return uploaded;
  }

  /** Call after the record was saved with the latest upload: the picture it replaced goes now. */
  async recordSaved(): Promise<void> {
    if (this.pending === undefined) return;
    const replaced = this.saved;
    this.saved = this.pending;
    this.pending = undefined;
    if (replaced) await this.savedRemover.removePicture(replaced);
  }

  /** The person rejected the unsaved upload: it goes at once, and nothing is pending any more. */
  async discardPending(): Promise<void> {
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) await this.remover.removePicture(pending);
  }

  /** A fresh start from a (re)loaded record: what it names is kept, nothing is marked. */
  reset(saved?: string): void {
    this.saved = saved;
    this.pending = undefined;
  }
}
