/*
 * Feeds the home screen's entrances through doubles for the start link, shares and push messages,
 * and checks which route is pushed or which files are handed over. The hook tests run on fake
 * timers, because a post opens only after `postOpenDelayMs`: they let pending promises settle
 * first and move the clock afterwards. The dialog tests go back to real timers and draw the
 * components through `renderWithApp`.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { RootNavigation } from '@/screens/routes';

import { deliver, startMessage } from '../../../../test/doubles/push_messages';
import { share } from '../../../../test/doubles/share_intake';
import { startLink } from '../../../../test/doubles/start_link';
import { renderWithApp } from '../../../../test/support/render_app';
import { ExitDialog } from '../exit_dialog';
import { postOpenDelayMs, useHomeEntrances } from '../home_entrances';
import { SharedMediaDialog } from '../shared_media_dialog';

/**
 * Mounting runs the hook's effect, which asks for the start link and the start message, so both
 * have to be set before this call. `push` is the only navigation method the hook's destinations
 * use, hence the cast.
 */
function startEntrances() {
  const push = jest.fn();
  const navigation = { push } as unknown as RootNavigation;
  const hook = renderHook(() => useHomeEntrances(navigation));
  return { push, hook };
}

/**
 * The async `act` also runs the promise steps that follow the timer, so `push` has been called by
 * the time this returns.
 */
async function afterPostDelay() {
  await act(async () => {
    jest.advanceTimersByTime(postOpenDelayMs);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The doubles outlive a test: without this reset, one test's start link would open a post in the
  // next.
  startLink.current = null;
  startMessage.current = undefined;
});

afterEach(() => jest.useRealTimers());

/**
 * The query tells the cases apart: a text shared before the start keeps `?utm=share` in its slug,
 * the other two lose it.
 */
const article = 'https://quorin.example/article/dam-photo?utm=share';

interface Arrival {
  atStart?: () => void;
  whileRunning?: () => void;
}

describe('entrances from outside', () => {
  it.each([
    ['a start link', { atStart: () => (startLink.current = article) }, 'dam-photo'],
    ['a text shared while running', { whileRunning: () => share({ text: article, files: [] }) }, 'dam-photo'],
    [
      'a text shared before start',
      { whileRunning: () => share({ text: article, files: [] }, { beforeStart: true }) },
      'dam-photo?utm=share',
    ],
  ])('%s opens the article by its slug after a short wait', async (_case, { atStart, whileRunning }: Arrival, slug) => {
    atStart?.();
    const { push } = startEntrances();
    act(() => whileRunning?.());
    // The start link arrives through a promise, and only its answer starts the delay timer. Were
    // the clock moved before this, there would be no timer to fire. The check that follows then
    // shows that nothing opens before the wait is over.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    await afterPostDelay();
    expect(push).toHaveBeenCalledWith('Post', { slug, fromFeed: false, heroTag: 'this is unnecessary' });
  });

  it.each([
    ['a web address', 'https://example.com/story', 'AskToVerify', { initialLink: 'https://example.com/story', resultKey: expect.any(String) }],
    ['plain words', 'was the dam opened', 'CustomSearchResult', { query: 'was the dam opened' }],
  ])('%s shared into the app opens its screen', (_case, text, route, params) => {
    const { push } = startEntrances();
    act(() => share({ text, files: [] }));
    // No clock is moved here: these two destinations are pushed at once, without the wait that
    // posts have.
    expect(push).toHaveBeenCalledWith(route, params);
  });

  it.each([
    [{ type: 'post', id: '42' }, { id: 42 }],
    [{ id: '42' }, undefined],
    [{ type: 'post', id: '4two' }, undefined],
  ])('a tapped message with data %j opens %j', async (data, post) => {
    const { push } = startEntrances();
    act(() => deliver({ data }, { tapped: true }));
    // The wait is needed for the refused messages too, since a post accepted by mistake would be
    // pushed only after it.
    await afterPostDelay();
    if (post) expect(push).toHaveBeenCalledWith('Post', { ...post, fromFeed: false, heroTag: 'this is unnecessary' });
    else expect(push).not.toHaveBeenCalled();
  });

  it('opens the post of the message that started the app', async () => {
    startMessage.current = { data: { type: 'post', id: '7' } };
    const { push } = startEntrances();
    await act(async () => {});
    await afterPostDelay();
    expect(push).toHaveBeenCalledWith('Post', { id: 7, fromFeed: false, heroTag: 'this is unnecessary' });
  });

  it('hands shared media over for the loading dialog, and ignores an empty text', () => {
    const { push, hook } = startEntrances();
    const files = [
      { path: '/shared/a.jpg', mimeType: 'image/jpeg' },
      { path: '/shared/b.png', mimeType: 'image/png' },
    ];
    // With no files and an empty text neither branch of the share listener applies, so nothing is
    // pushed and `sharedFiles` stays unset.
    act(() => share({ text: '', files: [] }));
    act(() => share({ files }));
    expect(hook.result.current.sharedFiles).toEqual(files);
    expect(push).not.toHaveBeenCalled();
  });

  // A missing or empty type is worked out from the file's ending, whatever its case: `.JPG` gives
  // `image/jpeg`. Entries without a text as path are dropped, so of the five in the third case
  // only `/s/d.png` is left.
  it.each([
    ['a file without a type', { files: [{ path: '/shared/c.JPG' }] }, [{ path: '/shared/c.JPG', mimeType: 'image/jpeg' }]],
    ['a file of an empty type', { files: [{ path: '/shared/v.mp4', mimeType: '' }] }, [{ path: '/shared/v.mp4', mimeType: 'video/mp4' }]],
    ['files without a path among others', { files: [null, 5, { mimeType: 'image/png' }, { path: 7 }, { path: '/s/d.png', mimeType: 'image/png' }] }, [{ path: '/s/d.png', mimeType: 'image/png' }]],
    ['files that are no list', { files: 'a.jpg' }, undefined],
    ['a text that is no text', { text: 42 }, undefined],
    ['nothing at all', null, undefined],
  ])('reads a share of any shape before use: %s', (_case, incoming, files) => {
    const { push, hook } = startEntrances();
    act(() => share(incoming as never));
    expect(hook.result.current.sharedFiles).toEqual(files);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('SharedMediaDialog', () => {
  it.each([
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'video'],
  ])('handles only the first file (%s as %s) and closes however that ends', async (mimeType, kind) => {
    jest.useRealTimers();
    // The rejection stands for any failed handling: `onDone` must still come, and come once. The
    // second file must never reach the handler.
    const handleLocal = jest.fn().mockRejectedValue(new Error('crop cancelled'));
    const onDone = jest.fn();
    renderWithApp(
      <SharedMediaDialog
        files={[
          { path: '/shared/first', mimeType },
          { path: '/shared/second', mimeType: 'image/png' },
        ]}
        handler={{ handleLocal } as never}
        onDone={onDone}
      />,
    );
    await act(async () => {});
    expect(handleLocal.mock.calls).toEqual([[kind, '/shared/first']]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes when the handler throws before it starts', async () => {
    jest.useRealTimers();
    // A throw at the call itself yields no promise, so a rejection handler on the result alone
    // would miss it and the dialog would stay open.
    const handleLocal = jest.fn(() => {
      throw new Error('no picker');
    });
    const onDone = jest.fn();
    renderWithApp(<SharedMediaDialog files={[{ path: '/shared/a.jpg', mimeType: 'image/jpeg' }]} handler={{ handleLocal } as never} onDone={onDone} />);
    await act(async () => {});
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('ExitDialog', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('"%s" answers %s', async (button, leave) => {
    jest.useRealTimers();
    const onAnswer = jest.fn();
    renderWithApp(<ExitDialog visible onAnswer={onAnswer} />);
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(onAnswer).toHaveBeenCalledWith(leave);
  });
});
