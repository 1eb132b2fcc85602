import { createContext, useContext } from 'react';
import { palette } from '@/app_theme';
import { FONT_FAMILIES } from '@/common/type_scale';
import { HexColor } from '@/utils/hex_color';
import type { TextStyle } from './text_painter';

/** The colour roles that the app's kits read from the app theme. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: HexColor;
  readonly onPrimary: HexColor;
  readonly surface: HexColor;
  readonly onSurface: HexColor;
  readonly onSurfaceVariant: HexColor;
  readonly outlineVariant: HexColor;
}

/** The part of the app theme that the kits read: design generation, colours and body text. */
export interface ToolkitTheme {
  readonly useMaterial3: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: { readonly bodyLarge: TextStyle };
}

const onSurface = new HexColor(palette.black);

/**
 * The app's theme: Material 3 components, light, a blue primary (`palette.primaryBlue`) with white on it, and
 * the Montserrat face over the standard body text.
 */
export const appToolkitTheme: ToolkitTheme = Object.freeze({
  useMaterial3: true,
  colorScheme: Object.freeze({
    brightness: 'light',
    primary: new HexColor(palette.primaryBlue),
    onPrimary: new HexColor(palette.white),
    surface: new HexColor(palette.white),
    onSurface,
    onSurfaceVariant: onSurface,
    outlineVariant: onSurface,
  }),
  textTheme: Object.freeze({
    bodyLarge: Object.freeze({
      color: onSurface,
      fontFamily: FONT_FAMILIES.montserrat,
      fontSize: 16,
      fontWeight: 400,
      height: 1.5,
      letterSpacing: 0.5,
    }),
  }),
});

const ToolkitThemeContext = createContext<ToolkitTheme>(appToolkitTheme);

export function useToolkitTheme(): ToolkitTheme {
  return useContext(ToolkitThemeContext);
}
