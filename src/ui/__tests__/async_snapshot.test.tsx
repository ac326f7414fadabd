import { act, renderHook } from '@testing-library/react-native';

import { useAsyncSnapshot } from '../async_snapshot';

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
    await act(async () => abandoned.resolve('stale'));
    expect(result.current).toEqual({ waiting: true, error: 'offline' });

    await act(async () => retry.resolve('posts'));
    expect(result.current).toEqual({ waiting: false, data: 'posts' });
  });

  it('turns a rejection without a reason into an error', async () => {
    const request = deferred<string>();
    const { result } = renderHook(() => useAsyncSnapshot(request.promise));
    await act(async () => request.reject(undefined));
    expect(result.current.error).toBeInstanceOf(Error);
  });
});
