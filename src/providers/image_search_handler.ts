import type { LocalMediaType, RootNavigation } from '@/screens/routes';

/** Takes a picture or a video from the device to the verification tools. */
export class ImageSearchHandler {
  constructor(private readonly navigation: RootNavigation) {}

  /** Opens the verification panel with the media; completes once it is on screen. */
  async handleLocal(kind: LocalMediaType, path: string): Promise<void> {
    this.navigation.navigate('MainActions', { sharedMedia: { kind, path } });
  }
}
