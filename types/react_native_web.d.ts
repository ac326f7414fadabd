import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** react-native-web: the writing direction of the subtree (its "dir" attribute). */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}
