import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

// The three icon fonts the app uses, chosen by a set name.

export type IconSetName = 'FontAwesome' | 'MaterialCommunityIcons' | 'AntDesign';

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

export interface VectorIconProps {
  set: IconSetName;
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of an icon font. Unknown glyph names draw the font's own placeholder. */
export function VectorIcon({ set, name, size, color, style, testID }: VectorIconProps) {
  const props = { size, color, style, testID };
  switch (set) {
    case 'FontAwesome':
      return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} {...props} />;
    case 'MaterialCommunityIcons':
      return (
        <MaterialCommunityIcons
          name={name as keyof typeof MaterialCommunityIcons.glyphMap}
          {...props}
        />
      );
    case 'AntDesign':
      return <AntDesign name={name as keyof typeof AntDesign.glyphMap} {...props} />;
  }
}
