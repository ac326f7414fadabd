/*
 * Starts the report form screens for a test by handing `renderStack` their routes, the start route
 * and the stored values. The store is filled before the holders are registered, and `open` is
 * pushed once the navigation container is ready, so the blank home stays beneath it.
 */
import Toast from 'react-native-toast-message';

import { ReportFormBuilderScreen } from '@/screens/report_form_screen/report_form_builder_screen';
import { ReportFormsListScreen } from '@/screens/report_form_screen/report_forms_list_screen';
import { SingleSubmittedReportFormScreen } from '@/screens/report_form_screen/single_submitted_report_form_screen';
import { SubmittedReportFormScreen } from '@/screens/report_form_screen/submitted_report_form_screen';
import type { RootStackParamList } from '@/screens/routes';
import { toastConfig } from '@/ui/toasts';
import { englishLocale, type AppLocale } from '@/utls/utls';

import { renderStack, type StartRoute } from './render_stack';

/**
 * Ties `params` to the chosen `name`: opening 'ReportFormBuilder' type-checks only with that
 * route's own params.
 */
type ReportFormRoute = 'ReportFormsList' | 'ReportFormBuilder' | 'SubmittedReportForm' | 'SingleSubmittedReportForm';

/**
 * The report form screens on a stack of their own, `open` pushed over a blank home screen, with the
 * toasts shown; the installation's identifier is `userId` when given.
 */
export async function openReportForms<Name extends ReportFormRoute>(
  open: { name: Name; params: RootStackParamList[Name] },
  { locale = englishLocale, dark = false, userId }: { locale?: AppLocale; dark?: boolean; userId?: string } = {},
) {
  // An empty `userId` counts as not given and stores nothing; 'u1' is stored under `user_uuid` as
  // JSON text, quotes included.
  const { view, navigation } = await renderStack({
    screens: {
      ReportFormsList: ReportFormsListScreen,
      ReportFormBuilder: ReportFormBuilderScreen,
      SubmittedReportForm: SubmittedReportFormScreen,
      SingleSubmittedReportForm: SingleSubmittedReportFormScreen,
    },
    open: open as StartRoute,
    locale,
    dark,
    stored: userId ? { user_uuid: userId } : {},
    beside: <Toast config={toastConfig} />,
  });
  return { view, navigation };
}
