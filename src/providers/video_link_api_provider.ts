/** The video service address, remade whenever the server's settings name a new one. */
export class VideoLinkApiProvider {
  constructor(readonly apiUrl: string) {}
}
