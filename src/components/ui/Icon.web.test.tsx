// The browser's glyphs: the text of each glyph is its code point in the icon
// font, hidden from screen readers, and the font face is declared once.
import { render, screen } from '@testing-library/react-native';

import { settle } from '../../testing/settle';
import { ThemeProvider } from '../../theme';
import { ICON_GLYPHS } from './iconGlyphs';

// The cut font is made by the bundler's first step (tools/web-assets.mjs); a
// fresh checkout has none yet.
jest.mock('../../../assets/web/Ionicons.woff2', () => '/assets/Ionicons.abc.woff2', { virtual: true });

const added: { family: string; source: string; display?: string }[] = [];
class FakeFontFace {
  constructor(
    public family: string,
    public source: string,
    public descriptors: { display?: string },
  ) {}
  load = jest.fn(() => Promise.reject(new Error('sin conexión')));
}

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: {
        add: (f: FakeFontFace) => added.push({ family: f.family, source: f.source, display: f.descriptors.display }),
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

it('draws the code point of each name in the icon font, hidden from screen readers; the font face is added once', async () => {
  const { Icon } = require('./Icon.web') as typeof import('./Icon.web');
  render(
    <ThemeProvider>
      <Icon name="heart" size={30} color="#E88D9A" testID="a" />
      <Icon name="woman" testID="b" />
    </ThemeProvider>,
  );
  await settle();
  const heart = screen.getByTestId('a', { includeHiddenElements: true });
  expect(heart.props.children).toBe(String.fromCodePoint(ICON_GLYPHS.heart));
  expect(heart.props['aria-hidden']).toBe(true);
  expect(Object.assign({}, ...[heart.props.style].flat(3))).toMatchObject({
    fontFamily: 'ionicons',
    fontSize: 30,
    color: '#E88D9A',
    fontWeight: 'normal',
  });
  expect(screen.getByTestId('b', { includeHiddenElements: true }).props.children).toBe(
    String.fromCodePoint(ICON_GLYPHS.woman),
  );
  // A font that fails to download leaves the glyphs blank without an unhandled failure.
  await Promise.resolve();
  expect(added).toEqual([{ family: 'ionicons', source: 'url("/assets/Ionicons.abc.woff2")', display: 'block' }]);
});
