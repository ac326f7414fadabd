import { ChangeNotifier } from './change_notifier';

/** Featured posts and categories of the feed. */
export class MainVM extends ChangeNotifier {}
