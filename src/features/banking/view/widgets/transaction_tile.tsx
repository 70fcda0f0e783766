/** One row of the transaction history: badge, date, fund, status, amount and the proof button. */
import { Pressable, View, type TextStyle } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useL10n } from '../../../../l10n/l10n';
import { MAX_RIGHT_WIDTH, amountNeedsFit, tileLayout } from './layouts';
import { BankingIcon } from './banking_icons';
import { tileValues } from './tile_values';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The caller supplies both the data and the measured row width, and the tile keeps no state of its
 * own.
 */
export interface TransactionTileProps {
  transaction: TransactionDto;
  /**
   * Its presence alone decides whether the button is drawn. It also feeds the layout choice,
   * because the button takes 48 points of the row's width.
   */
  onAbrirComprobante?: () => void;
  /**
   * The row's outer width, which the rows of a list share (none until the list is laid out): the
   * row measures nothing itself, which saves a second drawing of every row.
   */
  rowWidth: number | null;
}

/**
 * Used twice, as the drawn side padding and in the subtraction that gives the inner width. Both
 * must use the same number, or the layout would be chosen for a width the content does not have.
 */
const PADDING_X = 16;

/**
 * Measures the five texts in the styles they are drawn with, lets tileLayout choose between one
 * line ('fila') and two blocks ('apilado'), and then places the same prebuilt pieces in either
 * arrangement. A change to a text style therefore changes the measurement as well.
 */
export function TransactionTile({
  transaction,
  onAbrirComprobante,
  rowWidth,
}: TransactionTileProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const context = useTextContext();
  // Inner width left for the content: a row of 360 gives 360 - 2 * 16 = 328. An unknown width
  // stays null instead of turning into -32.
  const width = rowWidth === null ? null : rowWidth - 2 * PADDING_X;
  const v = tileValues(transaction, l10n);
  const t = tema.textTheme;
  const dateStyle: TextStyle = { ...t.bodySmall, color: colorCss(colors.textSecondary) };
  const titleStyle: TextStyle = { ...t.labelLarge, color: colorCss(colors.textPrimary) };
  const statusStyle: TextStyle = { ...t.labelMedium, color: colorCss(v.statusColor) };
  const amountStyle: TextStyle = {
    ...t.titleMedium,
    fontWeight: '700',
    color: colorCss(v.amountColor),
  };
  const typeStyle: TextStyle = { ...t.bodySmall, color: colorCss(colors.textSecondary) };
  const withButton = onAbrirComprobante !== undefined;

  // Kept in a variable because it is needed twice: for choosing the layout and for deciding
  // whether the amount has to shrink.
  const amountWidth = anchoDelTexto(context, v.importe, amountStyle);
  // With no width there is nothing to compare the texts against, so the first drawing uses the
  // single line and the choice is made once rowWidth arrives.
  const layout =
    width === null
      ? 'fila'
      : tileLayout({
          width,
          importe: amountWidth,
          tipo: anchoDelTexto(context, v.tipo, typeStyle),
          fecha: anchoDelTexto(context, v.fecha, dateStyle),
          titulo: anchoDelTexto(context, v.titulo, titleStyle),
          estado: anchoDelTexto(context, v.estado, statusStyle),
          withButton,
        });
  const apilado = layout === 'apilado';

  // The radius of 23 is half of 46, which makes the badge a circle. Its fill and border are the
  // amount's colour at 10% and 14% opacity, so they follow that colour.
  const insignia = (
    <View
      style={[
        {
          width: 46,
          height: 46,
          borderRadius: 23,
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          backgroundColor: colorCss(withOpacity(v.amountColor, 0.1)),
          borderColor: colorCss(withOpacity(v.amountColor, 0.14)),
        },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      <BankingIcon nombre={v.isDeposit ? 'arriba' : 'menos'} size={24} color={v.amountColor} />
    </View>
  );

  // flex: 1 with minWidth: 0 lets this column shrink below its text's natural width, so a long
  // title wraps or is cut instead of pushing the amount out. When stacked, the title may take 4
  // lines instead of 2 and the status has no line limit; the dot then aligns to the top with a
  // margin of 5 to sit beside the first line.
  const datos = (
    <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
      <Text style={dateStyle}>{v.fecha}</Text>
      <Text style={titleStyle} numberOfLines={apilado ? 4 : 2} ellipsizeMode="tail">
        {v.titulo}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: apilado ? 'flex-start' : 'center' }}>
        <View
          style={{
            width: 7,
            height: 7,
            borderRadius: 3.5,
            marginRight: 5,
            marginTop: apilado ? 5 : 0,
            backgroundColor: colorCss(v.statusColor),
          }}
        />
        <Text style={[statusStyle, { flexShrink: 1 }]} numberOfLines={apilado ? undefined : 1}>
          {v.estado}
        </Text>
      </View>
    </View>
  );

  // The touch area is 48 by 48 although the icon measures 20. The icon carries no text, so the
  // accessibility label is what a screen reader announces.
  const button = withButton ? (
    <Pressable
      testID={`comprobante-de-${transaction.transactionId}`}
      accessibilityRole="button"
      accessibilityLabel={v.buttonHint}
      onPress={onAbrirComprobante}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <BankingIcon
        nombre={v.isDeposit ? 'recibo' : 'identidad'}
        size={20}
        color={colors.textSecondary}
      />
    </Pressable>
  ) : null;

  // The amount stays on one line, so when amountNeedsFit says so the font shrinks rather than the
  // figure being wrapped.
  const amount = (
    <Text
      testID="tile-importe"
      style={amountStyle}
      numberOfLines={1}
      adjustsFontSizeToFit={amountNeedsFit(layout, amountWidth, width)}
    >
      {v.importe}
    </Text>
  );
  const tipo = <Text style={typeStyle}>{v.tipo}</Text>;

  // The stacked lower block starts at 56, which is the badge's 46 plus the gap of 10, so it lines
  // up with the text column above. There flexWrap lets the type drop under the amount when both do
  // not fit side by side.
  return (
    <View
      testID={`tile-${transaction.transactionId}`}
      style={{ paddingHorizontal: PADDING_X, paddingVertical: 13 }}
    >
      {apilado ? (
        <View testID="tile-apilado">
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
            {insignia}
            {datos}
            {button}
          </View>
          <View
            style={{
              marginTop: 6,
              marginLeft: 56,
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              columnGap: 10,
            }}
          >
            {amount}
            {tipo}
          </View>
        </View>
      ) : (
        <View testID="tile-fila" style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          {insignia}
          {datos}
          <View style={{ maxWidth: MAX_RIGHT_WIDTH, alignItems: 'flex-end', gap: 3 }}>
            {amount}
            {tipo}
          </View>
          {button}
        </View>
      )}
    </View>
  );
}
