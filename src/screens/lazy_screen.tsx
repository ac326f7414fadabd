import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is loaded when it is first opened: the start needs only the splash and the home
 * screen. The web build puts such a screen in a bundle of its own; on Android its modules are not run
 * before they are needed.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
