import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ImageCropperHost } from '@/platform/image_cropper';
import { ImageCheckResultSWebViewsScreen } from '@/screens/image_check_result_screen/image_check_result_s_web_views';
import { ImageCheckResultScreen } from '@/screens/image_check_result_screen/image_check_result_screen';
import { ImageMetaDataScreen } from '@/screens/image_metadata/image_metadata_screen';
import { MainActionsScreen } from '@/screens/main_actions_screen/main_actions_screen';
import type { RootNavigation, ScreenProps } from '@/screens/routes';
import { AndroidVideoFrameSelectorScreen } from '@/screens/video_frame_selector_screen/android_video_frame_selector_screen';

import type { AppOptions } from './render_app';
import { renderStack, type StartRoute } from './render_stack';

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

/**
 * The verification screens on a real stack: a stand-in home screen, and `start` opened over it once the
 * stack is up, as the app opens it. `topRoute` tells which screen is on top.
 */
export async function renderVerificationStack(start: StartRoute, options: Pick<AppOptions, 'locale' | 'dark'> = {}) {
  const { view, navigation, topRoute } = await renderStack({
    screens: {
      MainActions: MainActionsScreen,
      ImageSearch: ImageCheckResultScreen,
      ImageCheckResultSWebViews: ImageCheckResultSWebViewsScreen,
      CustomSearch: StandInTool,
      UrlChecker: StandInTool,
      FactChecks: StandInTool,
      ReportFormsList: StandInTool,
      FactTools: StandInTool,
      'VideoSearchScreen/local': AndroidVideoFrameSelectorScreen,
      ImageMetaData: ImageMetaDataScreen,
    },
    home: StandInHome,
    ...options,
    beside: <ImageCropperHost />,
  });
  await act(async () => {
    (navigation.navigate as (name: string, params?: object) => void)(start.name, start.params);
  });
  return { ...view, navigation, topRoute, homeNavigation: homeNavigation as RootNavigation };
}
