// One module for the parts of the home screen that are not in view at start, so that the web build puts
// them in one bundle of their own (see later_parts.ts).
export { ConfigBottomSheet } from '@/screens/config_bottom_sheet/config_bottom_sheet';
export { ELearningScreen } from '@/screens/e_learning_screen/e_learning_screen';
export { SourcesScreen } from '@/screens/sources_screen/sources_screen';
export { AboutTab } from './home_tabs/about_tab';
