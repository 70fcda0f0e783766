/** One row of the transaction history: badge, date, fund, status, amount and the proof button. */
import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { useApariencia } from '../../../../core/apariencia/apariencia_viva';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { estiloDeSombras, AppShadows } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useL10n } from '../../../../l10n/l10n';
import { ANCHO_DERECHO_MAXIMO, disposicionDelTile } from './disposiciones';
import { IconoBanca } from './iconos_de_banca';
import { valoresDelTile } from './valores_del_tile';

export interface TransactionTileProps {
  transaction: TransactionDto;
  onAbrirComprobante?: () => void;
}

export function TransactionTile({ transaction, onAbrirComprobante }: TransactionTileProps) {
  useApariencia();
  const l10n = useL10n();
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const [ancho, setAncho] = useState<number | null>(null);
  const v = valoresDelTile(transaction, l10n);
  const t = tema.textTheme;
  const estiloFecha: TextStyle = { ...t.bodySmall, color: colorCss(AppColors.textSecondary) };
  const estiloTitulo: TextStyle = { ...t.labelLarge, color: colorCss(AppColors.textPrimary) };
  const estiloEstado: TextStyle = { ...t.labelMedium, color: colorCss(v.colorDelEstado) };
  const estiloImporte: TextStyle = {
    ...t.titleMedium,
    fontWeight: '700',
    color: colorCss(v.colorDelImporte),
  };
  const estiloTipo: TextStyle = { ...t.bodySmall, color: colorCss(AppColors.textSecondary) };
  const conBoton = onAbrirComprobante !== undefined;

  const disposicion =
    ancho === null
      ? 'fila'
      : disposicionDelTile({
          ancho,
          importe: anchoDelTexto(contexto, v.importe, estiloImporte),
          tipo: anchoDelTexto(contexto, v.tipo, estiloTipo),
          fecha: anchoDelTexto(contexto, v.fecha, estiloFecha),
          titulo: anchoDelTexto(contexto, v.titulo, estiloTitulo),
          estado: anchoDelTexto(contexto, v.estado, estiloEstado),
          conBoton,
        });
  const apilado = disposicion === 'apilado';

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
          backgroundColor: colorCss(conOpacidad(v.colorDelImporte, 0.1)),
          borderColor: colorCss(conOpacidad(v.colorDelImporte, 0.14)),
        },
        estiloDeSombras(AppShadows.softSmall),
      ]}
    >
      <IconoBanca nombre={v.isDeposit ? 'arriba' : 'menos'} size={24} color={v.colorDelImporte} />
    </View>
  );

  const datos = (
    <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
      <Text style={estiloFecha}>{v.fecha}</Text>
      <Text style={estiloTitulo} numberOfLines={apilado ? 4 : 2} ellipsizeMode="tail">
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
            backgroundColor: colorCss(v.colorDelEstado),
          }}
        />
        <Text style={[estiloEstado, { flexShrink: 1 }]} numberOfLines={apilado ? undefined : 1}>
          {v.estado}
        </Text>
      </View>
    </View>
  );

  const boton = conBoton ? (
    <Pressable
      testID={`comprobante-de-${transaction.transactionId}`}
      accessibilityRole="button"
      accessibilityLabel={v.ayudaDelBoton}
      onPress={onAbrirComprobante}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <IconoBanca
        nombre={v.isDeposit ? 'recibo' : 'identidad'}
        size={20}
        color={AppColors.textSecondary}
      />
    </Pressable>
  ) : null;

  const importe = (
    <Text testID="tile-importe" style={estiloImporte} numberOfLines={1} adjustsFontSizeToFit>
      {v.importe}
    </Text>
  );
  const tipo = <Text style={estiloTipo}>{v.tipo}</Text>;

  return (
    <View
      testID={`tile-${transaction.transactionId}`}
      onLayout={(e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width - 32)}
      style={{ paddingHorizontal: 16, paddingVertical: 13 }}
    >
      {apilado ? (
        <View testID="tile-apilado">
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
            {insignia}
            {datos}
            {boton}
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
            {importe}
            {tipo}
          </View>
        </View>
      ) : (
        <View testID="tile-fila" style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          {insignia}
          {datos}
          <View style={{ maxWidth: ANCHO_DERECHO_MAXIMO, alignItems: 'flex-end', gap: 3 }}>
            {importe}
            {tipo}
          </View>
          {boton}
        </View>
      )}
    </View>
  );
}
