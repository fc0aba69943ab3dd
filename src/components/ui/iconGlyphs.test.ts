// The app's glyph map must draw what the icon package draws under each name.
import { ICON_GLYPHS } from './iconGlyphs';

const packageMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

it('every glyph has the code the Ionicons font has for its name', () => {
  const wrong = Object.entries(ICON_GLYPHS).filter(([name, code]) => packageMap[name] !== code);
  expect(wrong).toEqual([]);
});
