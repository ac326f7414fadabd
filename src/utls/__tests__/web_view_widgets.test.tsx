/*
 * Renders the web view controls inside the app's test wrapper and checks their arrow direction,
 * labels and press handling. The arrows are judged by the style of the drawn glyph, found through
 * the control's test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';
import { WebViewBackButtonWidget, WebViewForwardButtonWidget, WebViewShareWidget } from '@/utls/web_view_widgets';

import { renderWithApp } from '../../../test/support/render_app';

/** Whether the arrow inside a control is drawn mirrored. */
function mirrored(testID: string): boolean {
  // Compares with the host type name, so composite Text components are passed over and the glyph's
  // final style is read.
  const glyph = screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'Text')[0];
  // Flattening merges nested style arrays; a glyph without a transform counts as not mirrored.
  const transform = StyleSheet.flatten(glyph.props.style)?.transform ?? [];
  return (transform as { scaleX?: number }[]).some((step) => step.scaleX === -1);
}

describe('web view controls', () => {
  it.each<[string, AppLocale, boolean]>([
    ['English', englishLocale, false],
    ['Arabic', arabicLocale, true],
    ['Kurdish', kurdishLocale, true],
  ])('in %s point their arrows the way the text reads', (_language, locale, rightToLeft) => {
    renderWithApp(
      <>
        <WebViewForwardButtonWidget onPressed={() => {}} />
        <WebViewBackButtonWidget onPressed={() => {}} />
      </>,
      { locale },
    );
    // Both arrows must flip together, since mirroring only one would make the pair point the same
    // way.
    expect([mirrored('web-view-back'), mirrored('web-view-forward')]).toEqual([rightToLeft, rightToLeft]);
  });

  // WebViewForwardButtonWidget is the control labelled Back, and WebViewBackButtonWidget the one
  // labelled Forward; test IDs follow the labels.
  it.each([
    ['back', WebViewForwardButtonWidget, 'Back', 'web-view-back'],
    ['share', WebViewShareWidget, 'Share', 'web-view-share'],
    ['forward', WebViewBackButtonWidget, 'Forward', 'web-view-forward'],
  ])('the %s control is named for readers and runs only the action it is given', (_name, Control, label, testID) => {
    const onPressed = jest.fn();
    renderWithApp(<Control onPressed={onPressed} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(testID)).toBeEnabled();
  });
});
