import { TAB_DEFS } from '@/lib/access';
import { SIGN_OUT_ICON, TAB_ICONS } from './NavDrawer';

const graphemes = (text: string) => [...new Intl.Segmenter('es', { granularity: 'grapheme' }).segment(text)].length;

// A joiner left out draws a sequence as its emoji side by side; a tab without an icon draws "•".
test.each([...TAB_DEFS.map((tab) => [tab.label, TAB_ICONS[tab.name]] as const), ['Cerrar sesión', SIGN_OUT_ICON] as const])(
  'the drawer draws "%s" with one glyph of its own',
  (_label, icon) => {
    expect(graphemes(icon)).toBe(1);
    expect(icon).not.toBe('•');
  },
);

test('no two tabs share an icon', () => {
  expect(new Set(Object.values(TAB_ICONS)).size).toBe(TAB_DEFS.length);
});
