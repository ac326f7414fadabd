import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Fetches the code ahead of the first use; a failure is left for that use to meet. */
  preload(): void;
};

/**
 * A component whose code is fetched on first use, or ahead by `preload`. Once the code is there it
 * draws in the same frame: a suspended first drawing would wait out React's reveal throttle (up to
 * 300 ms) after the code had arrived.
 */
export function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next use tries again.
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));

  function Lazy(props: Props) {
    // Chosen once per mount: changing over later would make a new component and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  Lazy.preload = () => {
    fetchCode().catch((error: unknown) => console.debug('[lazy] code not fetched ahead', error));
  };
  return Lazy;
}
