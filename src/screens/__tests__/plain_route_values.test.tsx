/**
 * @jest-environment node
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReportFormsApi } from '@/data/networking/report_forms_api';
import { SubmittedReportFormResponse } from '@/data/responses/submitted_report_form_response';
import { FactToolsDetailsScreen } from '@/screens/fact_tools_screen/fact_tools_details_screen';
import { FactToolsScreen } from '@/screens/fact_tools_screen/fact_tools_screen';
import type { RootStackParamList } from '@/screens/routes';

import { setUpDemoServer } from '../../../test/support/demo_server';
import { openFeed } from '../../../test/support/feed_app';
import { openReportForms } from '../../../test/support/report_forms_app';
import { renderStack } from '../../../test/support/render_stack';

setUpDemoServer();

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

let warn: jest.SpyInstance;

beforeEach(() => {
  // The spy has no replacement body, so warnings are still printed while their arguments are
  // recorded for the check after the test.
  warn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  // The calls are copied out before the restore, which clears the spy's record. Only messages
  // containing 'Non-serializable' count, so other warnings do not fail a test.
  const navigationWarnings = warn.mock.calls.filter(([message]) => String(message).includes('Non-serializable'));
  // Restoring comes before the expectation, because a failed expectation throws and would leave
  // the spy on the console for the next test.
  warn.mockRestore();
  expect(navigationWarnings).toEqual([]);
});

/** The route on top holds only what a browser's history can keep: its values read back from JSON are the same. */
async function expectPlainRoute(navigation: Navigation, name: keyof RootStackParamList): Promise<void> {
  // The route may change some time after the press, so its name is polled before the params are
  // read.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(name));
  const { params } = navigation.getCurrentRoute() ?? {};
  // A route without params fails here with a clear message; otherwise JSON.stringify would give
  // undefined and JSON.parse would throw on it.
  expect(params).toBeDefined();
  // The strict comparison matters: a Date comes back as a string, a class instance as a bare
  // object, and a key holding undefined is dropped. Each of these differs from the original under
  // toStrictEqual, while a looser equality would let the last two pass.
  expect(JSON.parse(JSON.stringify(params))).toStrictEqual(params);
}

describe('screens opened with a record', () => {
  it('get a post from the feed, shown at once, and its category as plain data', async () => {
    const { navigation } = await openFeed();
    const [card] = await screen.findAllByTestId(/^post-card-/);
    // The title is taken from the card before the press, to be compared with the one on the opened
    // screen.
    const title = card.props.accessibilityLabel as string;
    fireEvent.press(card);
    await expectPlainRoute(navigation, 'Post');
    expect(screen.getByTestId('post-title')).toHaveTextContent(title);
    // No loading mark may be present, which shows that the post came along with the route instead
    // of being awaited.
    expect(screen.queryByTestId('post-loading')).toBeNull();

    fireEvent.press(await screen.findByTestId('post-category'));
    await expectPlainRoute(navigation, 'CategoryPosts');
  });

  it('get a tool as plain data', async () => {
    const { navigation } = await renderStack({
      screens: { FactTools: FactToolsScreen, FactToolsDetails: FactToolsDetailsScreen },
      open: { name: 'FactTools' },
    });
    fireEvent.press((await screen.findAllByTestId('fact-tool-card'))[0]);
    await expectPlainRoute(navigation, 'FactToolsDetails');
    expect(await screen.findByTestId('fact-tool-description')).toBeTruthy();
  });

  it('get a form and a sent report, dates included, as plain data', async () => {
    const first = await openReportForms({ name: 'ReportFormsList', params: undefined });
    fireEvent.press(await screen.findByTestId('report-form-0'));
    await expectPlainRoute(first.navigation, 'ReportFormBuilder');
    // The first app is taken down before the second opens, so that the queries on the shared
    // screen object find one app's views.
    first.view.unmount();

    // Answers the first call alone with one report made through fromJson. Its created_at is the
    // value that tests dates: a Date object left in the route params would fail the round trip.
    jest.spyOn(ReportFormsApi, 'getSubmittedForms').mockImplementationOnce(async () =>
      SubmittedReportFormResponse.fromJson({
        requests: [{ form: { title_localized: 'A form' }, status: 1, created_at: '2025-03-19T12:18:00Z', answer: [] }],
      }),
    );
    const sent = await openReportForms({ name: 'SubmittedReportForm', params: undefined });
    fireEvent.press(await screen.findByTestId('submitted-report-0'));
    await expectPlainRoute(sent.navigation, 'SingleSubmittedReportForm');
    expect(await screen.findByTestId('report-status')).toBeTruthy();
  });
});
