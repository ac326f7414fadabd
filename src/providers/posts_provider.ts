import { ChangeNotifier } from './change_notifier';

/** The unfiltered feed's paging and the seen-post threshold. */
export class PostsProvider extends ChangeNotifier {}
