/*
 * Describes a theme as plain data with no behaviour: colour roles, shapes, buttons and fields are
 * gathered into `AppTheme`. `useTheme` hands views a whole object of this type and asks its
 * factory again when the appearance revision changes, so members are read-only and a theme is
 * replaced, not edited. An optional member may be absent, and its reader has to bring a fallback.
 */
import type { Color } from '../apariencia/color';
import type { TextStyleSpec, TextTheme } from './text_style';

/** Colour roles of a theme, Material-style. */
export interface ColorScheme {
  /**
   * `switchColors` indexes its baseline table with this value, so another brightness would need a
   * row there too.
   */
  readonly brightness: 'light' | 'dark';
  /**
   * Colours are numbers that `colorCss` turns into text when drawn: 0xffe6c66e becomes '#e6c66e'.
   */
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
  /**
   * When unset, the "off" switch thumb takes the baseline for the brightness, 0xff938f99 in a dark
   * scheme.
   */
  readonly outline?: Color;
  readonly outlineVariant?: Color;
}

export interface Shape {
  /** Corner radius; 999 draws a stadium. */
  readonly radio: number;
  readonly borde?: { readonly color: Color; readonly width: number };
}

export interface ButtonStyle {
  readonly background?: Color;
  readonly foreground: Color;
  readonly disabledBackground?: Color;
  readonly disabledForeground?: Color;
  readonly elevation?: number;
  /** `Infinity` means the full width. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  readonly shape: Shape;
  readonly label: TextStyleSpec;
}

/**
 * Unlike the optional `borde` of a `Shape`, a field border must state its colour, width and
 * radius.
 */
export interface FieldBorder {
  readonly color: Color;
  readonly width: number;
  readonly radio: number;
}

export interface FieldTheme {
  readonly fill: Color;
  readonly contentPadding: number;
  readonly label: TextStyleSpec;
  readonly floatingLabel?: TextStyleSpec;
  readonly hint: TextStyleSpec;
  readonly helper?: TextStyleSpec;
  readonly errorStyle?: TextStyleSpec;
  readonly helperMaxLines: number;
  readonly hintMaxLines: number;
  readonly errorMaxLines: number;
  readonly iconColor: Color;
  /**
   * Each state carries a complete border of its own; a field both focused and in error has a
   * separate entry instead of a blend of two.
   */
  readonly border: FieldBorder;
  readonly enabledBorder: FieldBorder;
  readonly focusedBorder: FieldBorder;
  readonly errorBorder: FieldBorder;
  readonly focusedErrorBorder: FieldBorder;
}

/** A theme object views read while they draw (see `useTheme`). */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: Color;
  readonly primaryColor: Color;
  readonly canvasColor?: Color;
  readonly dividerColor: Color;
  /**
   * `TextTheme` requires every name in `TEXT_SLOTS`, so a theme that designs only some of them
   * fills the others, for example with `material3Slot`.
   */
  readonly textTheme: TextTheme;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly iconSize?: number;
    readonly iconColor: Color;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyleSpec;
  };
  /**
   * Optional sections are all or nothing: a theme may omit `card`, but one that has it gives all
   * four values.
   */
  readonly card?: {
    readonly color: Color;
    readonly elevation: number;
    readonly margin: number;
    readonly shape: Shape;
  };
  readonly divider: { readonly color: Color; readonly thickness: number; readonly space: number };
  readonly input: FieldTheme;
  readonly elevatedButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly icon: { readonly size?: number; readonly color: Color };
  readonly bottomNavigationBar?: {
    readonly background: Color;
    readonly elevation: number;
    readonly selectedItem: Color;
    readonly unselectedItem: Color;
    readonly selectedLabel: TextStyleSpec;
    readonly unselectedLabel: TextStyleSpec;
  };
  readonly chip: {
    readonly background: Color;
    readonly disabled?: Color;
    readonly selected: Color;
    readonly side: { readonly color: Color; readonly width: number };
    readonly shape: Shape;
    readonly label: TextStyleSpec;
    readonly secondaryLabel?: TextStyleSpec;
  };
  readonly snackBar?: {
    readonly floating: boolean;
    readonly background: Color;
    readonly actionText: Color;
    readonly content: TextStyleSpec;
    readonly elevation: number;
    readonly shape: Shape;
  };
  readonly dialog?: {
    readonly background: Color;
    readonly shape: Shape;
    readonly title: TextStyleSpec;
    readonly content: TextStyleSpec;
  };
  readonly bottomSheet?: { readonly background: Color; readonly radioSuperior: number };
  readonly progressIndicator?: Color;
}
