import { ImageCheckApi } from '@/data/networking/image_check_api';
import type { S } from '@/generated/l10n';
import { cropImage } from '@/platform/image_cropper';
import { releaseLocalFile } from '@/platform/temp_file';
import { pushAndWait } from '@/screens/push_and_wait';
import type { LocalMediaType, RootNavigation } from '@/screens/routes';

/** What the handler needs of the screen that made it: the stack to open screens on, its texts and its error dialog. */
export interface MediaContext {
  readonly navigation: RootNavigation;
  readonly s: S;
  /** Shows the failure in the error dialog; completes once the reader has dismissed it. */
  showError(error: unknown): Promise<void>;
  /** Aborted when the screen is gone: its check is dropped and opens nothing. */
  readonly signal?: AbortSignal;
  /** Shows the work as running until it settles; absent where the screen shows progress of its own. */
  track?<T>(work: Promise<T>): Promise<T>;
}

/** Takes a picture or a video from the device to the reverse search. Made for one use; it keeps nothing. */
export class ImageSearchHandler {
  constructor(private readonly context: MediaContext) {}

  /**
   * A picture is cropped, checked and its results shown; a video goes to the frame selector. Completes
   * when the opened screen closes, the crop is cancelled or the error dialog is dismissed; never fails.
   */
  async handleLocal(type: LocalMediaType, path: string): Promise<void> {
    try {
      if (type === 'image') {
        const cropped = await this.crop(path);
        if (cropped === null) return;
        try {
          await this.uploadFile(cropped);
        } finally {
          // Its result screen, the last to show it, has closed.
          releaseLocalFile(cropped);
        }
      } else {
        await pushAndWait(this.context.navigation, 'VideoSearchScreen/local', { file: path });
      }
    } catch (error) {
      if (!this.context.signal?.aborted) await this.context.showError(error);
    }
  }

  /** The cropped picture's path, or null when the reader cancels. */
  crop(path: string): Promise<string | null> {
    return cropImage(path);
  }

  /** Checks the picture on the server and shows the engines' results; completes when that screen closes. */
  async uploadFile(path: string): Promise<void> {
    const check = await this.progress(ImageCheckApi.checkImage(path, this.context.signal));
    if (this.context.signal?.aborted) return;
    await pushAndWait(this.context.navigation, 'ImageSearch', { checks: [{ path, check: check.toJson() }] });
  }

  private progress<T>(work: Promise<T>): Promise<T> {
    return this.context.track ? this.context.track(work) : work;
  }
}
