import { randomUUID } from 'node:crypto';

import { AskToVerifyScreen } from '@/screens/ask_to_verify_screen/ask_to_verify_screen';
import { FactChecksScreen } from '@/screens/ask_to_verify_screen/fact_checks_screen';
import type { RootStackParamList } from '@/screens/routes';
import { englishLocale, type AppLocale } from '@/utls/utls';

import { renderStack } from './render_stack';

export interface RequestsAppOptions {
  locale?: AppLocale;
  dark?: boolean;
  /** The screen pushed over the home screen at the start. */
  open: { name: 'FactChecks' } | { name: 'AskToVerify'; params?: RootStackParamList['AskToVerify'] };
}

/** The request screens on a stack of their own over a blank home screen, for a device of its own. */
export async function openRequests({ locale = englishLocale, dark = false, open }: RequestsAppOptions) {
  const sender = randomUUID();
  const { navigation, view } = await renderStack({
    screens: { FactChecks: FactChecksScreen, AskToVerify: AskToVerifyScreen },
    open,
    locale,
    dark,
    stored: { user_uuid: sender },
  });
  return { sender, navigation, view };
}
