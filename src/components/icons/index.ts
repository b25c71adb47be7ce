// The vendor icon sets, cut to the glyphs the app draws (scripts/assets/build-icon-subsets.js,
// `npm run icons`): a few KB each instead of up to 1.3 MB of font and 217 KB of glyph map.
// Draw every vendor glyph through these, never through `@expo/vector-icons/<Set>`.
import createIconSet from '@expo/vector-icons/createIconSet';

import antDesign from './subsets/AntDesign.json';
import feather from './subsets/Feather.json';
import fontAwesome from './subsets/FontAwesome.json';
import fontAwesome5 from './subsets/FontAwesome5.json';
import ionicons from './subsets/Ionicons.json';
import materialCommunity from './subsets/MaterialCommunityIcons.json';
import material from './subsets/MaterialIcons.json';
import simpleLine from './subsets/SimpleLineIcons.json';

export const Ionicons = createIconSet(ionicons, 'AppIonicons', require('./subsets/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(
  materialCommunity,
  'AppMaterialCommunityIcons',
  require('./subsets/MaterialCommunityIcons.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesome,
  'AppFontAwesome',
  require('./subsets/FontAwesome.ttf'),
);
export const FontAwesome5 = createIconSet(
  fontAwesome5,
  'AppFontAwesome5',
  require('./subsets/FontAwesome5.ttf'),
);
export const SimpleLineIcons = createIconSet(
  simpleLine,
  'AppSimpleLineIcons',
  require('./subsets/SimpleLineIcons.ttf'),
);
export const Feather = createIconSet(feather, 'AppFeather', require('./subsets/Feather.ttf'));
export const AntDesign = createIconSet(
  antDesign,
  'AppAntDesign',
  require('./subsets/AntDesign.ttf'),
);
export const MaterialIcons = createIconSet(
  material,
  'AppMaterialIcons',
  require('./subsets/MaterialIcons.ttf'),
);
