/**
 * Pieces of the agenda's result and form pages: the result frame with its header, the ornament,
 * the gold ring, the dashed rule, block headings and notice rows.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, mix, type Color } from '../../../../core/apariencia/color';
import { useBackGuard } from '../../../../core/router/route_context';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { SnackBarSafeZone } from '../../../shared/widgets/snack_bar';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from './agenda_kit';
import { AgendaRombo } from './agenda_piezas';
import { AgendaEntra, AgendaSelloDeResultado } from './agenda_shared_pieces';
import { AgendaScaffold, ModoDeAgenda } from './agenda_scaffold';
import { AgendaTokens } from './agenda_tokens';

/** Refuses back (the phone's button and the browser's) while the page is shown: it is left through its own actions. */
export function useNoSystemBack(): void {
  useBackGuard(() => true);
}

export function AgendaResultHeader({
  icono: icon,
  iconSize,
  iconColor = AgendaTokens.tintaDorada,
  rings,
  rotulo,
  stampKey,
  captionKey,
  hueco = 6,
}: {
  icono: IconName;
  iconSize: number;
  iconColor?: Color;
  rings: 1 | 2;
  rotulo: string;
  stampKey: string;
  captionKey: string;
  hueco?: number;
}) {
  return (
    <View style={[styles.encabezado, { paddingBottom: hueco }]}>
      <AgendaSelloDeResultado
        testID={stampKey}
        rings={rings}
        icono={<Icon nombre={icon} size={iconSize} color={iconColor} />}
      />
      <View style={styles.gap18} />
      <AgendaEntra delayMs={150}>
        <View accessibilityLiveRegion="polite">
          <AgendaRotuloEspaciado
            testID={captionKey}
            texto={rotulo}
            tamano={10.5}
            espaciado={3.2}
            lines={2}
            alignment="center"
          />
        </View>
      </AgendaEntra>
    </View>
  );
}

/** A result page: back refused, blocks centred, the actions pinned at the foot. */
export function ResultFrame({
  testID,
  encabezado,
  titulo,
  cuerpo,
  acciones: actions,
  actionsDelay,
}: {
  testID: string;
  encabezado: ReactNode;
  titulo: string;
  cuerpo: () => ReactNode[];
  acciones: readonly ReactNode[];
  actionsDelay: number;
}) {
  useNoSystemBack();
  const tema = useTheme();
  return (
    <AgendaScaffold
      testID={testID}
      modo={ModoDeAgenda.resultado}
      encabezado={encabezado}
      titulo={titulo}
      estiloDelTitulo={{
        ...tema.textTheme.headlineLarge,
        ...styles.resultTitle,
        color: colorCss(AppColors.textPrimary),
      }}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra delayMs={actionsDelay}>
          <SnackBarSafeZone style={styles.acciones}>{actions}</SnackBarSafeZone>
        </AgendaEntra>
      }
    />
  );
}

/** A centred sentence under a result's title. */
export function ResultText({
  texto,
  testID,
  maxWidth,
}: {
  texto: string;
  testID: string;
  maxWidth: number;
}) {
  useAppearance();
  return (
    <AgendaEntra delayMs={250}>
      <Text
        testID={testID}
        style={[
          styles.resultText,
          { maxWidth: maxWidth, color: colorCss(AgendaTokens.tintaDelCuerpo) },
        ]}
      >
        {texto}
      </Text>
    </AgendaEntra>
  );
}

/** Two fading hairlines around a diamond. */
export function AgendaOrnamento() {
  return (
    <View
      style={styles.ornament}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AgendaLineaOrnamental inverted />
      <AgendaRombo side={7} />
      <AgendaLineaOrnamental />
    </View>
  );
}

/** A block's heading, with an optional side tag ("optional"). */
export function AgendaCabeceraDeBloque({
  titulo,
  etiqueta,
}: {
  titulo: string;
  etiqueta?: string;
}) {
  useAppearance();
  return (
    <View style={styles.blockHeader}>
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado texto={titulo} color={AgendaTokens.tintaDorada} lines={2} />
      </View>
      {etiqueta ? (
        <Text style={[styles.sideLabel, { color: colorCss(AppColors.textMuted) }]}>{etiqueta}</Text>
      ) : null}
    </View>
  );
}

export function AgendaDiscoDeAviso({
  icono: icon,
  red = false,
}: {
  icono: IconName;
  red?: boolean;
}) {
  useAppearance();
  const tint = red ? AgendaTokens.rojoDeCancelar : AppColors.goldDark;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disco,
        {
          backgroundColor: colorCss(red ? AgendaTokens.fondoRojoSuave : AgendaTokens.lavadoDorado),
          borderColor: colorCss(red ? AgendaTokens.cantoRojoSuave : AgendaTokens.bordeTenue),
        },
      ]}
    >
      <Icon nombre={icon} size={16} color={tint} />
    </View>
  );
}

/** One notice: a disc, a title and an optional detail under it. */
export function AgendaFilaDeAviso({
  disco,
  titulo,
  detalle: detail,
  titleColor,
}: {
  disco: ReactNode;
  titulo: string;
  detalle?: string;
  titleColor?: Color;
}) {
  useAppearance();
  return (
    <View style={styles.noticeRow}>
      {disco}
      <View style={styles.lleno}>
        <Text
          style={[styles.noticeTitle, { color: colorCss(titleColor ?? AppColors.textPrimary) }]}
        >
          {titulo}
        </Text>
        {detail ? (
          <Text style={[styles.noticeDetail, { color: colorCss(AppColors.textSecondary) }]}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The first line of a red notice: the cancel red mixed a fifth toward the text colour. */
export function noticeRed(): Color {
  return mix(AgendaTokens.rojoDeCancelar, AppColors.textPrimary, 0.2);
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  encabezado: { alignItems: 'center' },
  gap18: { height: 18 },
  resultTitle: { fontSize: 40, fontWeight: '700', letterSpacing: -0.5, lineHeight: 40 },
  acciones: { gap: 10, alignSelf: 'stretch' },
  resultText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 14 * 1.55,
    textAlign: 'center',
    alignSelf: 'center',
  },
  ornament: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  blockHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sideLabel: { fontFamily: 'Inter_500Medium_Italic', fontSize: 12 },
  disco: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeTitle: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  noticeDetail: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
});

/** The top of a sheet form: spaced label, large title and a sentence, each entering in turn. */
export function formHeader({
  rotulo,
  captionColor = AppColors.goldDark,
  captionKey,
  titulo,
  explicacion: explanation,
}: {
  rotulo: string;
  captionColor?: Color;
  captionKey?: string;
  titulo: string;
  explicacion: string;
}): ReactNode[] {
  return [
    <AgendaEntra key="rotulo" delayMs={50}>
      <View testID={captionKey}>
        <AgendaRotuloEspaciado
          texto={rotulo}
          color={captionColor}
          tamano={10.5}
          espaciado={3.2}
          lines={2}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="titulo" delayMs={100}>
      <FormTitle texto={titulo} />
    </AgendaEntra>,
    <AgendaEntra key="explicacion" delayMs={150}>
      <Text style={[formStyles.explicacion, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}>
        {explanation}
      </Text>
    </AgendaEntra>,
  ];
}

function FormTitle({ texto }: { texto: string }) {
  useAppearance();
  const tema = useTheme();
  return (
    <Text
      testID="agenda-titulo"
      accessibilityRole="header"
      style={[
        tema.textTheme.headlineLarge,
        formStyles.formTitle,
        { color: colorCss(AppColors.textPrimary) },
      ]}
    >
      {texto}
    </Text>
  );
}

const formStyles = StyleSheet.create({
  formTitle: {
    marginTop: 8,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: -0.4,
    lineHeight: 37,
  },
  explicacion: {
    marginTop: 10,
    fontFamily: 'Inter_500Medium',
    fontSize: 14,
    lineHeight: 14 * 1.55,
  },
});
