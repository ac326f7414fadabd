/** What other apps and the push service hand to the app; the same on every platform. */

export interface SharedFile {
  /** Where the app can read the file; its name is the sender's and is never reused for a copy. */
  readonly path: string;
  readonly mimeType: string;
}

export interface IncomingShare {
  readonly text?: string;
  readonly files: readonly SharedFile[];
}

export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly body?: string;
}
