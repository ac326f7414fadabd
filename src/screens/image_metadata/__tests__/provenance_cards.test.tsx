/*
 * Renders the signals card with credentials that are already summarised and checks the text it
 * puts on screen, once with no locale given and once with the Kurdish one. Both cases pass through
 * one render helper with a single content credentials signal, so just the summary and the locale
 * vary. The expected wording comes from the generated message tables, so rewording a message does
 * not break a case.
 */
import { screen } from '@testing-library/react-native';

import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US } from '@/generated/intl/messages_en_US';
import { kurdishLocale } from '@/utls/utls';

import { renderWithApp } from '../../../../test/support/render_app';
import type { CredentialsSummary } from '../credentials_summary';
import { SignalsCard } from '../provenance_cards';

const en = messages_en_US;
const generated: CredentialsSummary = { signer: 'Lumen Labs', generator: 'Lumen 2.1', actions: ['c2pa.created', 'c2pa.resized'], aiGenerated: true, valid: true };

const showCredentials = (summary: CredentialsSummary, locale = undefined as typeof kurdishLocale | undefined) =>
  renderWithApp(<SignalsCard signals={[{ kind: 'contentCredentials', details: [] }]} credentials={{ state: 'summarised', summary }} picture="file:///photo.jpg" />, { locale });

describe('SignalsCard', () => {
  it('shows what the credentials of a generated picture say', () => {
    showCredentials(generated);
    // The lines are joined without a separator, as the text content of nested elements runs
    // together; U+2066 and U+2069 isolate each value left to right.
    expect(screen.getByTestId('credentials-details')).toHaveTextContent(
      [en.credentialsValid, `${en.credentialsSigner}: \u2066Lumen Labs\u2069`, `${en.credentialsGenerator}: \u2066Lumen 2.1\u2069`, `${en.credentialsActions}: \u2066c2pa.created, c2pa.resized\u2069`, en.credentialsAiDeclared].join(''),
    );
  });

  it('says so in Kurdish when the credentials do not check out, and claims no AI where none is declared', () => {
    showCredentials({ actions: [], aiGenerated: false, valid: false }, kurdishLocale);
    expect(screen.getByTestId('credentials-details')).toHaveTextContent(messages_ar_OM.credentialsInvalid);
    expect(screen.queryByText(messages_ar_OM.credentialsAiDeclared)).toBeNull();
  });
});
