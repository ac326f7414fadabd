import { iconFontSet } from '../icon_font_set';

import glyphs from '../material_glyphs.json';

// What the bundles get for '@expo/vector-icons/MaterialCommunityIcons' (see metro.config.js): the same
// font under the same name, with only the glyphs this app names.
export default iconFontSet(
  glyphs['material-community'],
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
