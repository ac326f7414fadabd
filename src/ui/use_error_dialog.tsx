import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useS } from '@/generated/l10n';
import { ErrorHandler } from '@/utls/error_handler';

import { ErrorDialog } from './error_dialog';

/**
 * The error dialog of a screen, for work that runs outside the screen's render: `showError` shows the
 * failure in the reader's words and completes once the reader has dismissed it. Render `dialog`.
 */
export function useErrorDialog(): { showError: (error: unknown) => Promise<void>; dialog: ReactNode } {
  const s = useS();
  const [message, setMessage] = useState<string>();
  const waiting = useRef<(() => void)[]>([]);

  const showError = useCallback(
    (error: unknown) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setMessage(ErrorHandler.handle(error, s));
      }),
    [s],
  );

  const dismiss = () => {
    // A newer failure replaced the dialog's text: everyone who waited on it is let go together.
    for (const resolve of waiting.current.splice(0)) resolve();
    setMessage(undefined);
  };

  const dialog = message === undefined ? null : <ErrorDialog title={s.error} message={message} onDismiss={dismiss} />;
  return { showError, dialog };
}
