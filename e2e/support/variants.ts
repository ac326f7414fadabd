import { messages_ar_IQ } from '../../src/generated/intl/messages_ar_IQ';
import { messages_ar_OM } from '../../src/generated/intl/messages_ar_OM';
import { messages_en_US } from '../../src/generated/intl/messages_en_US';

/** Every language in both themes, as the preferences store them, with the texts the reader sees. */
export const readerVariants = [
  { name: 'English, light', language: 'US', mode: 'ThemeMode.light', messages: messages_en_US },
  { name: 'English, dark', language: 'US', mode: 'ThemeMode.dark', messages: messages_en_US },
  { name: 'Arabic, light', language: 'IQ', mode: 'ThemeMode.light', messages: messages_ar_IQ },
  { name: 'Arabic, dark', language: 'IQ', mode: 'ThemeMode.dark', messages: messages_ar_IQ },
  { name: 'Kurdish, light', language: 'OM', mode: 'ThemeMode.light', messages: messages_ar_OM },
  { name: 'Kurdish, dark', language: 'OM', mode: 'ThemeMode.dark', messages: messages_ar_OM },
];
