import { act } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ImageCropperHost } from '@/platform/image_cropper';
import { ApiSettingsProvider } from '@/providers/api_settings_provider';
import { HolderRegistry, HolderScope } from '@/providers/holder_registry';
import { VideoLinkApiProvider } from '@/providers/video_link_api_provider';
import { ImageCheckResultSWebViewsScreen } from '@/screens/image_check_result_screen/image_check_result_s_web_views';
import { ImageCheckResultScreen } from '@/screens/image_check_result_screen/image_check_result_screen';
import { ImageMetaDataScreen } from '@/screens/image_metadata/image_metadata_screen';
import { MainActionsScreen } from '@/screens/main_actions_screen/main_actions_screen';
import type { RootNavigation, RootStackParamList, ScreenProps } from '@/screens/routes';
import { AndroidVideoFrameSelectorScreen } from '@/screens/video_frame_selector_screen/android_video_frame_selector_screen';
import { VideoLinkScreen } from '@/screens/video_frame_selector_screen/video_link_screen';

import { renderWithApp, type AppOptions } from './render_app';

const Stack = createNativeStackNavigator<RootStackParamList>();

let homeNavigation: RootNavigation | undefined;

/** The home screen's place on the stack; its navigation is what the home screen hands its handlers. */
function StandInHome({ navigation }: ScreenProps<'Home'>) {
  useEffect(() => {
    homeNavigation = navigation;
  }, [navigation]);
  return <View testID="stand-in-home" />;
}

/** A tool's screen that the panel opens, as a plain page: what it shows is tested with the tool. */
function StandInTool() {
  return <View testID="stand-in-tool" />;
}

/** The holders a verification screen reads: the video service's address, from the server's settings. */
const videoHolders = () =>
  new HolderRegistry()
    .register(ApiSettingsProvider, () => new ApiSettingsProvider())
    .registerDerived(
      VideoLinkApiProvider,
      ApiSettingsProvider,
      (settings) => new VideoLinkApiProvider(settings.apiUrl),
    );

type Start = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * The verification screens on a real stack with their holders: a stand-in home screen, and `start`
 * opened over it once the stack is up, as the app opens it. `topRoute` tells which screen is on top.
 */
export async function renderVerificationStack(start: Start, options?: AppOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = renderWithApp(
    <HolderScope registry={videoHolders()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={StandInHome} />
          <Stack.Screen name="MainActions" component={MainActionsScreen} />
          <Stack.Screen name="ImageSearch" component={ImageCheckResultScreen} />
          <Stack.Screen name="ImageCheckResultSWebViews" component={ImageCheckResultSWebViewsScreen} />
          <Stack.Screen name="CustomSearch" component={StandInTool} />
          <Stack.Screen name="UrlChecker" component={StandInTool} />
          <Stack.Screen name="FactChecks" component={StandInTool} />
          <Stack.Screen name="ReportFormsList" component={StandInTool} />
          <Stack.Screen name="FactTools" component={StandInTool} />
          <Stack.Screen name="VideoSearchScreen/local" component={AndroidVideoFrameSelectorScreen} />
          <Stack.Screen name="ImageMetaData" component={ImageMetaDataScreen} />
          <Stack.Screen name="VideoLink" component={VideoLinkScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ImageCropperHost />
    </HolderScope>,
    options,
  );
  await act(async () => {
    (navigation.navigate as (name: string, params?: object) => void)(start.name, start.params);
  });
  const topRoute = () => navigation.getCurrentRoute()?.name;
  return { ...result, navigation, topRoute, homeNavigation: homeNavigation as RootNavigation };
}
