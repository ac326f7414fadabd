/*
 * Checks which view AsyncSnapshotBuilder picks for a snapshot, what it shows when no loading or
 * error callback is given, and how it changes from one view to another. The snapshots are plain
 * objects, so no promise is involved. Rerendering with another snapshot stands for the progress of
 * a request, and a spy on Animated.timing tells whether a fade was started.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { renderWithApp } from '../../../test/support/render_app';
import type { AsyncSnapshot } from '../async_snapshot';
import { AsyncSnapshotBuilder } from '../async_snapshot_builder';

/** Material icons load their font after the first frame; let that finish inside the test. */
const settleIconFont = () => act(async () => {});

const onData = (data: string) => <Text>data {data}</Text>;
const onLoading = () => <Text>loading</Text>;
const onError = (error: unknown) => <Text>error {String(error)}</Text>;

describe('AsyncSnapshotBuilder', () => {
  // The rows fix the precedence: an error wins over both waiting and data, and waiting wins over
  // data. So { waiting: true, data: 'old' } reads 'loading', not 'data old'.
  it.each<[string, AsyncSnapshot<string>, string]>([
    ['an error while waiting again', { waiting: true, error: 'earlier' }, 'error earlier'],
    ['an error next to data', { waiting: false, data: 'old', error: 'now' }, 'error now'],
    ['waiting with earlier data', { waiting: true, data: 'old' }, 'loading'],
    ['data', { waiting: false, data: 'posts' }, 'data posts'],
  ])('shows %s as %j', (_case, snapshot, shown) => {
    renderWithApp(<AsyncSnapshotBuilder snapshot={snapshot} onData={onData} onLoading={onLoading} onError={onError} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('falls back to a spinner while waiting and to the failure message, without retry, after an error', async () => {
    const { rerender } = renderWithApp(<AsyncSnapshotBuilder snapshot={{ waiting: true }} onData={onData} />);
    expect(screen.getByTestId('snapshot-loading')).toBeOnTheScreen();
    expect(screen.queryByText(/data/)).toBeNull();

    // Still waiting, yet the failure replaces the spinner, as in the first row of the table above.
    rerender(<AsyncSnapshotBuilder snapshot={{ waiting: true, error: 'Error no network' }} onData={onData} />);
    expect(screen.getByText('Error no network')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    // This matcher accepts only a mock and this file sets none, so console.debug must already be
    // one when the test starts.
    expect(console.debug).toHaveBeenCalledWith(expect.any(String), 'Error no network');
    await settleIconFont();
  });

  it('fades a new kind of view in over 300 ms and drops the old one at once', () => {
    // The spy still calls the real function, so animations do run; it only records the calls.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderWithApp(<AsyncSnapshotBuilder snapshot={{ waiting: true }} onData={onData} onLoading={onLoading} />);
    // The first view has nothing to replace, so it stands at full opacity without any animation.
    expect(screen.getByTestId('snapshot-loading')).toHaveStyle({ opacity: 1 });
    expect(timing).not.toHaveBeenCalled();

    rerender(<AsyncSnapshotBuilder snapshot={{ waiting: false, data: 'posts' }} onData={onData} onLoading={onLoading} />);
    expect(screen.queryByText('loading')).toBeNull();
    // Read straight after the rerender, before the animation has advanced: the new view starts
    // from 0 while the old one is already gone.
    expect(screen.getByTestId('snapshot-data')).toHaveStyle({ opacity: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of Animated.timing is its configuration; the first is the animated
    // value.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });

    // Data that changes without changing the kind of view does not fade again.
    rerender(<AsyncSnapshotBuilder snapshot={{ waiting: false, data: 'more posts' }} onData={onData} onLoading={onLoading} />);
    expect(screen.getByText('data more posts')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});
