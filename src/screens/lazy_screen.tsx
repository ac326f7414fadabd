import { lazyComponent } from '@/ui/lazy_component';

/**
 * A screen whose code is loaded when it is first opened, or ahead by its `preload`: the start needs
 * only the splash and the home screen. The web build puts such a screen in a bundle of its own; on
 * Android its modules are not run before they are needed.
 */
export const lazyScreen = lazyComponent;
