import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import { VectorIcon, iconSetFor } from './VectorIcon';

describe('icons named by the store', () => {
  it.each([
    ['FontAwesome', 'FontAwesome'],
    [' mdi ', 'MaterialCommunityIcons'],
    ['ANTD', 'AntDesign'],
    ['Ionicons', null],
    [undefined, null],
  ])('takes the set %p as %p', (type, set) => expect(iconSetFor(type)).toBe(set));

  it('draws a Material Community glyph once its name table is in', async () => {
    render(
      <VectorIcon set="MaterialCommunityIcons" name="account" size={22} color="#000" testID="i" />,
    );
    const glyph = String.fromCodePoint((fullGlyphs as Record<string, number>).account);
    expect(await screen.findByText(glyph)).toBeTruthy();
  });
});
