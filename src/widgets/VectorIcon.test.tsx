/*
 * Checks that an icon named by a text ends up in the right icon font: first the alias lookup
 * alone, then each set drawn directly, then two widgets that draw icons of their own. The drawing
 * cases find a glyph by its character and compare the font family of its flattened style, so the
 * right code point in the wrong font still fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from './icons';
import { LabelledField } from './LabelledField';
import { SortSelector } from './SortSelector';
import { VectorIcon, iconSetFor } from './VectorIcon';

/** The font family of the glyph drawn for a code point, once its font is in. */
async function drawnGlyph(code: number, fontIn = false) {
  const text = String.fromCodePoint(code);
  // The box stays empty until the font loads, so the glyph is normally waited for; with fontIn it
  // must be there at once.
  const glyph = fontIn ? screen.getByText(text) : await screen.findByText(text);
  return StyleSheet.flatten(glyph.props.style).fontFamily;
}

describe('icons named by a text', () => {
  it.each([
    ['FontAwesome', 'FontAwesome'],
    [' mdi ', 'MaterialCommunityIcons'],
    ['ANTD', 'AntDesign'],
    ['Ionicons', null],
    [undefined, null],
  ])('takes the set %p as %p', (type, set) => expect(iconSetFor(type)).toBe(set));

  it.each([
    ['FontAwesome', 'heart', 0xf004, 'app-fontawesome'],
    ['MaterialCommunityIcons', 'close', 0xf0156, 'app-material-community'],
    ['AntDesign', 'search', 0xf503, 'app-antdesign'],
  ] as const)('draws %s "%s" from the app font', async (set, name, code, family) => {
    render(<VectorIcon set={set} name={name} size={22} color="#000" />);
    expect(await drawnGlyph(code)).toBe(family);
  });

  it('leaves an empty box for a glyph the set does not carry', () => {
    // "sync" is listed for MaterialCommunityIcons but not for FontAwesome, so the lookup has to
    // respect the set.
    render(<VectorIcon set="FontAwesome" name="sync" size={22} color="#000" testID="icon" />);
    expect(screen.getByTestId('icon').props.style).toEqual({ width: 22, height: 22 });
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws the sort button’s glyph from the app font', async () => {
    render(<SortSelector sort="" order="" sorts={[]} targetId={null} onSelect={() => undefined} />);
    expect(await drawnGlyph(0xf04bf)).toBe('app-material-community');
  });

  it('draws a form field’s icon of an icon font', async () => {
    // Loading the font beforehand lets the glyph appear in the first render, which is why
    // drawnGlyph is told not to wait.
    await MaterialIcons.loadFont();
    render(<LabelledField Label="Search" IconName="close" IconType="material-community" />);
    expect(screen.getByTestId('field-icon-close')).toBeTruthy();
    expect(await drawnGlyph(0xf0156, true)).toBe('app-material-community');
    screen.unmount();
  });
});
