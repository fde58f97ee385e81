import { firstValueFrom } from 'rxjs';
import { CameraProvider } from '../../core/camera.provider';
import { isOkReply } from '../../models/api-reply';
import { PictureEvent, pictureStep } from './picture-cleanup';

/** The editor's picture bookkeeping: the queue that waits for a save, and the deletions. */
export class ArticlePictures {
  /** File names the stored article still names, deleted after the next successful save. */
  queue: string[] = [];

  constructor(
    private readonly camera: Pick<CameraProvider, 'deleteImages'>,
    private readonly baseUrl: string,
  ) {}

  /**
   * Applies one event; what it frees goes to the server at once. With `sendEmpty` the deletion
   * call goes out even when nothing is freed, as saving and cancelling always send it.
   */
  async record(event: PictureEvent, sendEmpty = false): Promise<void> {
    const step = pictureStep(this.queue, event, this.baseUrl);
    this.queue = step.queue;
    if (step.deleteNow.length === 0 && !sendEmpty) return;
    const images = step.deleteNow.map((url) => ({ url }));
    try {
      const reply = await firstValueFrom(this.camera.deleteImages(images));
      if (!isOkReply(reply)) console.log('Pictures were not deleted', images, reply);
    } catch (err) {
      console.log('Pictures were not deleted', images, err);
    }
  }
}
