import { LoadingController } from './overlay-controllers';

/**
 * A loading indicator shown and hidden by a flag. Showing it again while it is up does nothing,
 * and hiding it before it has appeared still takes it down once it does.
 */
export class BlockingIndicator {
  private shown?: Promise<HTMLIonLoadingElement>;

  constructor(
    private readonly loadings: LoadingController,
    private readonly message: string,
  ) {}

  show(): void {
    this.shown ??= this.loadings
      .create({ message: this.message, backdropDismiss: false })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  hide(): void {
    const shown = this.shown;
    this.shown = undefined;
    void shown?.then((loading) => loading.dismiss());
  }
}
