import type { Color } from '../apariencia/color';
import type { EstiloDeTexto, TemaDeTexto } from './estilo_de_texto';

/** Colour roles of a theme, Material-style. */
export interface EsquemaDeColor {
  readonly brightness: 'light' | 'dark';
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
  readonly outline?: Color;
  readonly outlineVariant?: Color;
}

export interface Forma {
  /** Corner radius; 999 draws a stadium. */
  readonly radio: number;
  readonly borde?: { readonly color: Color; readonly ancho: number };
}

export interface EstiloDeBoton {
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
  readonly forma: Forma;
  readonly label: EstiloDeTexto;
}

export interface BordeDeCampo {
  readonly color: Color;
  readonly ancho: number;
  readonly radio: number;
}

export interface TemaDeCampo {
  readonly fill: Color;
  readonly contentPadding: number;
  readonly label: EstiloDeTexto;
  readonly floatingLabel?: EstiloDeTexto;
  readonly hint: EstiloDeTexto;
  readonly helper?: EstiloDeTexto;
  readonly errorStyle?: EstiloDeTexto;
  readonly helperMaxLines: number;
  readonly hintMaxLines: number;
  readonly errorMaxLines: number;
  readonly iconColor: Color;
  readonly border: BordeDeCampo;
  readonly enabledBorder: BordeDeCampo;
  readonly focusedBorder: BordeDeCampo;
  readonly errorBorder: BordeDeCampo;
  readonly focusedErrorBorder: BordeDeCampo;
}

/** A theme object views read while they draw (see `useTema`). */
export interface TemaDeLaApp {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: EsquemaDeColor;
  readonly scaffoldBackground: Color;
  readonly primaryColor: Color;
  readonly canvasColor?: Color;
  readonly dividerColor: Color;
  readonly textTheme: TemaDeTexto;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly iconSize?: number;
    readonly iconColor: Color;
    readonly centerTitle: boolean;
    readonly titleStyle: EstiloDeTexto;
  };
  readonly card?: {
    readonly color: Color;
    readonly elevation: number;
    readonly margin: number;
    readonly forma: Forma;
  };
  readonly divider: { readonly color: Color; readonly thickness: number; readonly space: number };
  readonly input: TemaDeCampo;
  readonly elevatedButton: EstiloDeBoton;
  readonly outlinedButton: EstiloDeBoton;
  readonly textButton: EstiloDeBoton;
  readonly icon: { readonly size?: number; readonly color: Color };
  readonly bottomNavigationBar?: {
    readonly background: Color;
    readonly elevation: number;
    readonly selectedItem: Color;
    readonly unselectedItem: Color;
    readonly selectedLabel: EstiloDeTexto;
    readonly unselectedLabel: EstiloDeTexto;
  };
  readonly chip: {
    readonly background: Color;
    readonly disabled?: Color;
    readonly selected: Color;
    readonly side: { readonly color: Color; readonly ancho: number };
    readonly forma: Forma;
    readonly label: EstiloDeTexto;
    readonly secondaryLabel?: EstiloDeTexto;
  };
  readonly snackBar?: {
    readonly floating: boolean;
    readonly background: Color;
    readonly actionText: Color;
    readonly content: EstiloDeTexto;
    readonly elevation: number;
    readonly forma: Forma;
  };
  readonly dialog?: {
    readonly background: Color;
    readonly forma: Forma;
    readonly title: EstiloDeTexto;
    readonly content: EstiloDeTexto;
  };
  readonly bottomSheet?: { readonly background: Color; readonly radioSuperior: number };
  readonly progressIndicator?: Color;
}
