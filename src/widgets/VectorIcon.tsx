import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

// The three icon fonts the app uses, chosen by a set name: for icons the store names (form
// fields). The Material Community name table is large, so it is fetched when such an icon is
// first drawn rather than with the first screen.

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

type MaterialSet = typeof MaterialCommunityIconsSet;
let material: MaterialSet | undefined;
let materialLoad: Promise<MaterialSet> | undefined;

/** Fetches the Material Community set ahead of need (a failure is left to the icon's own try). */
function loadMaterial(): Promise<MaterialSet> {
  materialLoad ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (m) => (material = m.default),
    (error: unknown) => {
      // Tried again by the next icon that needs it.
      materialLoad = undefined;
      throw error;
    },
  );
  return materialLoad;
}

/** A Material Community glyph: an empty box of its size until the set is in. */
function MaterialIcon(props: Omit<VectorIconProps, 'set'>) {
  const [Set, setSet] = useState<MaterialSet | undefined>(() => material);
  useEffect(() => {
    if (Set) return;
    let live = true;
    loadMaterial().then(
      (s) => live && setSet(() => s),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Set]);
  if (!Set) return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
  return <Set {...props} name={props.name as keyof MaterialSet['glyphMap']} />;
}

/** One glyph of an icon font. Unknown glyph names draw the font's own placeholder. */
export function VectorIcon({ set, name, size, color, style, testID }: VectorIconProps) {
  const props = { size, color, style, testID };
  switch (set) {
    case 'FontAwesome':
      return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} {...props} />;
    case 'MaterialCommunityIcons':
      return <MaterialIcon name={name} {...props} />;
    case 'AntDesign':
      return <AntDesign name={name as keyof typeof AntDesign.glyphMap} {...props} />;
  }
}
