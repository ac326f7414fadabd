import { useEffect, useState } from 'react';

import { pushMessages, localNotifications, type PushMessage } from '@/platform/push_messages';
import { listenForShares, type SharedFile } from '@/platform/share_intake';
import { initialLink } from '@/platform/start_link';
import type { RootNavigation } from '@/screens/routes';
import { waitForResult } from '@/screens/screen_result';
import { showToast } from '@/ui/toasts';

import { incomingDestination, postIdOfMessage, postIdOfPayload, readShare, type IncomingDestination } from './incoming_link';

export const postOpenDelayMs = 300;

function delay(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens a post by identifier or slug after a short wait; the post screen loads it itself. */
export async function fetchPostAndOpen(navigation: RootNavigation, post: { id?: number; slug?: string }): Promise<void> {
  try {
    await delay(postOpenDelayMs);
    navigation.push('Post', { ...post, fromFeed: false, heroTag: 'this is unnecessary' });
  } catch (error) {
    console.debug('[entrance] post not opened', error);
  }
}

export function openDestination(navigation: RootNavigation, destination: IncomingDestination): void {
  switch (destination.kind) {
    case 'post':
      void fetchPostAndOpen(navigation, { slug: destination.slug });
      return;
    case 'askToVerify':
      // The reader came from another app: the home screen says the request went.
      void waitForResult((resultKey) => navigation.push('AskToVerify', { initialLink: destination.link, resultKey })).then(
        (sent) => sent && showToast(sent, 'done'),
      );
      return;
    case 'videoLink':
      navigation.push('VideoLink', { initialLink: destination.link });
      return;
    case 'webSearch':
      navigation.push('CustomSearchResult', { query: destination.query });
  }
}

/** A firebase message received in the background: the system shows it, there is nothing to do. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}

/**
 * Everything that reaches the home screen from outside: the start link, shared texts and media,
 * and push messages. Shared files come back through `sharedFiles` for the loading dialog.
 */
export function useHomeEntrances(navigation: RootNavigation): {
  sharedFiles: readonly SharedFile[] | undefined;
  doneWithSharedFiles: () => void;
} {
  const [sharedFiles, setSharedFiles] = useState<readonly SharedFile[]>();

  useEffect(() => {
    const open = (destination: IncomingDestination) => openDestination(navigation, destination);
    const openMessage = (message: PushMessage | undefined) => {
      const id = postIdOfMessage(message?.data);
      if (id !== undefined) void fetchPostAndOpen(navigation, { id });
    };

    const stopSharing = listenForShares((incoming, sharedBeforeStart) => {
      const share = readShare(incoming);
      if (share.files.length > 0) setSharedFiles(share.files);
      else if (share.text) open(incomingDestination(share.text, { keepQuery: sharedBeforeStart }));
    });

    const stopForeground = pushMessages.onForegroundMessage((message) => {
      localNotifications
        .show(message.title ?? '', message.body ?? '', JSON.stringify(message.data ?? {}))
        .catch((error: unknown) => console.debug('[push] message not shown', error));
    });
    pushMessages.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    const stopTapped = pushMessages.onMessageTapped(openMessage);
    pushMessages.initialMessage().then(openMessage, (error: unknown) => console.debug('[push] no start message', error));

    const stopLocal = localNotifications.setUp((payload) => {
      const id = postIdOfPayload(payload);
      if (id !== undefined) void fetchPostAndOpen(navigation, { id });
    });
    // Android 13 and later show no notification until the reader allows them.
    localNotifications.requestPermission().catch((error: unknown) => console.debug('[push] permission not asked', error));

    initialLink().then(
      (link) => link && open(incomingDestination(link)),
      (error: unknown) => console.debug('[entrance] start link unreadable', error),
    );

    return () => {
      stopSharing();
      stopForeground();
      stopTapped();
      stopLocal();
    };
  }, [navigation]);

  return { sharedFiles, doneWithSharedFiles: () => setSharedFiles(undefined) };
}
