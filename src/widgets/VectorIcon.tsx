import { View, type StyleProp, type TextStyle } from 'react-native';

import {
  AntDesign,
  FontAwesome,
  GLYPH_MAPS,
  MaterialIcons,
  type AntDesignGlyph,
  type FontAwesomeGlyph,
  type IconSetName,
  type MaterialCommunityGlyph,
} from './icons';

// The three icon fonts the app uses, chosen by a set name: for icons whose set is named by a
// text (form fields).

export type { IconSetName } from './icons';

const ALIASES: Record<string, IconSetName> = {
  fontawesome: 'FontAwesome',
  'font-awesome': 'FontAwesome',
  materialcommunityicons: 'MaterialCommunityIcons',
  'material-community': 'MaterialCommunityIcons',
  materialdesignicons: 'MaterialCommunityIcons',
  mdi: 'MaterialCommunityIcons',
  antdesign: 'AntDesign',
  antd: 'AntDesign',
};

/** The icon set for a name in any letter case, or null for a set the app does not carry. */
export function iconSetFor(type: string | undefined): IconSetName | null {
  if (!type) return null;
  return ALIASES[type.trim().toLowerCase()] ?? null;
}

/** Whether the app's font of the set holds a glyph of that name. */
export function carriesGlyph(set: IconSetName, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(GLYPH_MAPS[set], name);
}

export interface VectorIconProps {
  set: IconSetName;
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of an icon font; a name the set does not carry leaves an empty box of the size. */
export function VectorIcon({ set, name, size, color, style, testID }: VectorIconProps) {
  if (!carriesGlyph(set, name))
    return <View style={{ width: size, height: size }} testID={testID} />;
  const props = { size, color, style, testID };
  switch (set) {
    case 'FontAwesome':
      return <FontAwesome name={name as FontAwesomeGlyph} {...props} />;
    case 'MaterialCommunityIcons':
      return <MaterialIcons name={name as MaterialCommunityGlyph} {...props} />;
    case 'AntDesign':
      return <AntDesign name={name as AntDesignGlyph} {...props} />;
  }
}
