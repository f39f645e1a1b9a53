import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ScaleSize } from './ScaleSize';

// The app's one theme: colours, fonts and the styles that many screens share.

export const BackgroundColor = '#F5F6F8';
/**
 * The design's gold, one tone deeper: texts, links and prices in it, and white titles on it,
 * read at 4.5 : 1 or more on white and on the background (the lighter #C58D43 gave 2.9 : 1).
 */
export const MainColor = '#8E6630';
export const FontFamily = 'Tajawal';
export const FontFamilyMedium = 'Tajawal-medium';
export const FontFamilyBold = 'Tajawal-bold';
export const RegularFontSize = 15;

/** The default text colour. */
export const TextColor = '#515C6F';
/** Grey of icons, header titles and inactive labels: 5.5 : 1 on white, 5.1 : 1 on the background. */
export const IconColor = '#616979';
/**
 * Faded text (option names, dates, captions): a lighter grey than the text, drawn in a colour
 * rather than at part opacity so that it still reads at 5.5 : 1 on white (5.1 : 1 on the background).
 */
export const FadedTextColor = IconColor;
/** Kit colour of field errors. */
export const ErrorColor = '#D93025';
export const White = '#FFFFFF';

export interface ShadowSpec {
  color: string;
  offsetY: number;
  opacity: number;
  radius: number;
  elevation: number;
}

function hexToRgb(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * A drop shadow: the native shadow properties on the phones, a CSS box shadow on the web
 * (where the native properties are deprecated).
 */
export function shadow({ color, offsetY, opacity, radius, elevation }: ShadowSpec): ViewStyle {
  if (Platform.OS === 'web') {
    const rgb = hexToRgb(color === 'black' ? '#000000' : color) ?? [0, 0, 0];
    return { boxShadow: `0px ${offsetY}px ${radius}px rgba(${rgb.join(', ')}, ${opacity})` };
  }
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

/** The shadow of headers and buttons: offset 0 by 2, opacity 0.25, radius 3.84, elevation 5. */
export function headerShadow(color = '#000000'): ViewStyle {
  return shadow({ color, offsetY: 2, opacity: 0.25, radius: 3.84, elevation: 5 });
}

export const namedStyles = StyleSheet.create({
  LightShadow: shadow({ color: '#000000', offsetY: 1, opacity: 0.22, radius: 2.22, elevation: 3 }),
  MediumShadow: shadow({ color: '#000000', offsetY: 3, opacity: 0.29, radius: 4.65, elevation: 7 }),
  Input: { fontFamily: FontFamily, marginHorizontal: 10 },
  FontFamilyBold: { fontFamily: FontFamilyBold },
  FontFamilyMedium: { fontFamily: FontFamilyMedium },
  RegularSize: { fontSize: RegularFontSize },
  MainColor: { color: MainColor },
  SectionTitle: { color: TextColor, fontSize: 12, fontFamily: FontFamilyMedium },
});

/** Styles shared by the login, registration and forgotten-password screens. */
export const loginStyles = StyleSheet.create({
  FormContainer: {
    paddingVertical: ScaleSize(10, 'height'),
    marginBottom: ScaleSize(10, 'height'),
    backgroundColor: White,
    ...shadow({ color: '#000000', offsetY: 1, opacity: 0.22, radius: 2.22, elevation: 3 }),
  },
  LoginButton: {
    backgroundColor: MainColor,
    borderRadius: 999,
    height: ScaleSize(46, 'height'),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  SocialContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: ScaleSize(25, 'height'),
  },
  Input: { fontFamily: FontFamily, width: '100%' },
});
