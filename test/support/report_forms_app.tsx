import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { DioRepo } from '@/data/networking/dio_repo';
import { ReportFormBuilderScreen } from '@/screens/report_form_screen/report_form_builder_screen';
import { ReportFormsListScreen } from '@/screens/report_form_screen/report_forms_list_screen';
import { SingleSubmittedReportFormScreen } from '@/screens/report_form_screen/single_submitted_report_form_screen';
import { SubmittedReportFormScreen } from '@/screens/report_form_screen/submitted_report_form_screen';
import type { RootStackParamList } from '@/screens/routes';
import { toastConfig } from '@/ui/toasts';
import { englishLocale, type AppLocale } from '@/utls/utls';

import { openStore } from './memory_backend';
import { renderWithApp } from './render_app';

const Stack = createNativeStackNavigator<RootStackParamList>();

function BlankHome() {
  return <View testID="blank-home" />;
}

type ReportFormRoute = 'ReportFormsList' | 'ReportFormBuilder' | 'SubmittedReportForm' | 'SingleSubmittedReportForm';

/**
 * The report form screens on a stack of their own, `open` pushed over a blank home screen, with the
 * toasts shown; the installation's identifier is `userId` when given.
 */
export async function openReportForms<Name extends ReportFormRoute>(
  open: { name: Name; params: RootStackParamList[Name] },
  { locale = englishLocale, dark = false, userId }: { locale?: AppLocale; dark?: boolean; userId?: string } = {},
) {
  await openStore({ language: locale.countryCode, ...(userId && { user_uuid: userId }) });
  await DioRepo.changeLanguage(locale);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithApp(
    <>
      <NavigationContainer
        ref={navigation}
        onReady={() => navigation.dispatch(StackActions.push(open.name, open.params))}
      >
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={BlankHome} />
          <Stack.Screen name="ReportFormsList" component={ReportFormsListScreen} />
          <Stack.Screen name="ReportFormBuilder" component={ReportFormBuilderScreen} />
          <Stack.Screen name="SubmittedReportForm" component={SubmittedReportFormScreen} />
          <Stack.Screen name="SingleSubmittedReportForm" component={SingleSubmittedReportFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </>,
    { locale, dark },
  );
  return { view, navigation };
}
