/*
 * Follows useAsyncSnapshot through a request's life with promises the tests settle by hand. Each
 * settling runs inside an async act, so the state updates it causes are applied before the next
 * expectation reads the snapshot. The last test covers a promise that is already rejected when it
 * is created, in a drawing that React discards.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Suspense, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useAsyncSnapshot } from '../async_snapshot';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAsyncSnapshot', () => {
  it('waits, fails, keeps the failure while a retry waits, and ignores a request it no longer follows', async () => {
    const first = deferred<string>();
    const { result, rerender } = renderHook(
      ({ request }: { request?: Promise<string> }) => useAsyncSnapshot(request),
      { initialProps: { request: first.promise } },
    );
    expect(result.current).toEqual({ waiting: true });

    await act(async () => first.reject('offline'));
    expect(result.current).toEqual({ waiting: false, error: 'offline' });

    const abandoned = deferred<string>();
    rerender({ request: abandoned.promise });
    expect(result.current).toEqual({ waiting: true, error: 'offline' });

    const retry = deferred<string>();
    rerender({ request: retry.promise });
    // Settles after the hook has moved on to the retry, so neither 'stale' nor an end to the
    // waiting may show.
    await act(async () => abandoned.resolve('stale'));
    expect(result.current).toEqual({ waiting: true, error: 'offline' });

    await act(async () => retry.resolve('posts'));
    // Success drops the earlier failure: toEqual would accept an undefined error, but not
    // 'offline'.
    expect(result.current).toEqual({ waiting: false, data: 'posts' });
  });

  it('turns a rejection without a reason into an error', async () => {
    const request = deferred<string>();
    const { result } = renderHook(() => useAsyncSnapshot(request.promise));
    // A snapshot whose error is undefined could not be told from one without a failure, so the
    // hook must supply an Error itself.
    await act(async () => request.reject(undefined));
    expect(result.current.error).toBeInstanceOf(Error);
  });
});

describe('a request made while drawing', () => {
  it('leaves no failure unhandled when React throws that drawing away, and shows it from the drawing that stays', async () => {
    // The part's first drawing stops for code still loading: React throws it away with its request.
    const code = deferred<void>();
    let loaded = false;
    // Registered before React subscribes to the same promise, so the flag is already true when
    // React draws the part again.
    void code.promise.then(() => (loaded = true));
    function Part() {
      // The request is handed to the hook before the throw below, so the discarded drawing leaves
      // a rejected promise behind. React keeps no memo from a first drawing that suspends, so the
      // next one makes a new request.
      const snapshot = useAsyncSnapshot(useMemo(() => Promise.reject(new Error('refused')), []));
      if (!loaded) throw code.promise;
      return <Text>{snapshot.error instanceof Error ? snapshot.error.message : 'waiting'}</Text>;
    }
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Part />
        </Suspense>
      </View>,
    );
    await act(async () => code.resolve());
    expect(await screen.findByText('refused')).toBeTruthy();
  });
});
