import type { Content } from './content';
import type { Edition } from './language';
import type { Store } from './store';
import type { UploadFolder } from './uploads';

/** What the routes of one edition share. */
export interface EditionDeps {
  edition: Edition;
  content: Content;
  store: Store;
  uploads: UploadFolder;
  /** Posts per page of the feed. */
  pageSize: number;
}
