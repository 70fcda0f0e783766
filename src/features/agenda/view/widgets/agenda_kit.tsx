/** The agenda's shared labels, ticket cells and grid, error band, notice box and seat label. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { AgendaRombo } from './agenda_piezas';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { rotuloDePlazas } from './etiquetas_de_plazas';
import { columnasEfectivas, filasDeLaRejilla } from './rejilla_del_ticket';
import { useEscalaDeTexto } from '../../../../core/accesibilidad/escala_de_texto';

export function useIdiomaDeAgenda(): string {
  return useMaybeL10n()?.localeName ?? 'es';
}

export function AgendaRotuloEspaciado({
  texto,
  color = AppColors.goldDark,
  tamano = 9.5,
  espaciado = 2.2,
  lineas = 1,
  alineacion,
  testID,
}: {
  texto: string;
  color?: Color;
  tamano?: number;
  espaciado?: number;
  lineas?: number;
  alineacion?: 'left' | 'center' | 'right';
  testID?: string;
}) {
  useApariencia();
  const tema = useTema();
  return (
    <Text
      testID={testID}
      numberOfLines={lineas}
      style={[
        tema.textTheme.labelSmall,
        {
          fontWeight: '700',
          fontFamily: 'Inter_700Bold',
          fontSize: tamano,
          letterSpacing: espaciado,
          color: colorCss(color),
          textAlign: alineacion,
        },
      ]}
    >
      {texto.toUpperCase()}
    </Text>
  );
}

export interface CeldaDelTicket {
  readonly etiqueta: string;
  readonly valor: ReactNode;
  readonly ancha?: boolean;
  readonly clave?: string;
}

export function AgendaCeldaDelTicket({ celda }: { celda: CeldaDelTicket }) {
  return (
    <View style={styles.celda} testID={celda.clave}>
      <AgendaRotuloEspaciado
        texto={celda.etiqueta}
        color={AparienciaViva.claro.textoTenue}
        lineas={2}
      />
      {celda.valor}
    </View>
  );
}

export function AgendaRejillaDelTicket({
  celdas,
  columnas,
  hueco,
}: {
  celdas: readonly CeldaDelTicket[];
  columnas: number;
  hueco: number;
}) {
  const fontScale = useEscalaDeTexto();
  const filas = filasDeLaRejilla(
    celdas,
    (c) => c.ancha === true,
    columnasEfectivas(columnas, fontScale),
  );
  return (
    <View style={{ gap: hueco }}>
      {filas.map((fila, i) =>
        fila.ancha ? (
          <AgendaCeldaDelTicket key={i} celda={fila.celda} />
        ) : (
          <View key={i} style={[styles.filaDeRejilla, { gap: hueco }]}>
            {fila.celdas.map((c, j) => (
              <View key={j} style={styles.columna}>
                {c ? <AgendaCeldaDelTicket celda={c} /> : null}
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/** A failed action: title and detail in the tint, on a faint box of it. */
export function AgendaBanda({
  titulo,
  detalle,
  tinte,
  testID = 'agenda-error',
}: {
  titulo: string;
  detalle: string;
  tinte: Color;
  testID?: string;
}) {
  useApariencia();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.banda,
        {
          backgroundColor: colorCss(conOpacidad(tinte, 0.1)),
          borderColor: colorCss(conOpacidad(tinte, 0.3)),
        },
      ]}
    >
      <View style={[styles.discoDeError, { borderColor: colorCss(tinte) }]}>
        <Text style={[styles.exclamacion, { color: colorCss(tinte) }]}>!</Text>
      </View>
      <View style={styles.lleno}>
        <Text style={[styles.tituloDeBanda, { color: colorCss(tinte) }]}>{titulo}</Text>
        <Text style={[styles.detalle, { color: colorCss(conOpacidad(tinte, 0.85)) }]}>
          {detalle}
        </Text>
      </View>
    </View>
  );
}

export function AgendaNotaConRombo({ texto }: { texto: string }) {
  useApariencia();
  return (
    <View style={styles.nota}>
      <View style={styles.rombo}>
        <AgendaRombo />
      </View>
      <Text style={[styles.lleno, styles.cuerpo, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}>
        {texto}
      </Text>
    </View>
  );
}

export function AgendaLineaOrnamental({ invertida = false }: { invertida?: boolean }) {
  const marca = AparienciaViva.claro.marca;
  const fuerte = colorCss(conOpacidad(marca, 0.55));
  const nada = colorCss(conOpacidad(marca, 0));
  return (
    <LinearGradient
      colors={invertida ? [nada, fuerte] : [fuerte, nada]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.lineaOrnamental}
    />
  );
}

export function AgendaCajaDeAvisos({
  filas,
  espacioInterior = 0,
  hueco = 0,
  sangria = 0,
  divisoresSolidos = false,
}: {
  filas: readonly ReactNode[];
  espacioInterior?: number | { horizontal: number; vertical: number };
  hueco?: number;
  sangria?: number;
  divisoresSolidos?: boolean;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  const relleno =
    typeof espacioInterior === 'number'
      ? { padding: espacioInterior }
      : {
          paddingHorizontal: espacioInterior.horizontal,
          paddingVertical: espacioInterior.vertical,
        };
  return (
    <View
      style={[
        styles.caja,
        relleno,
        {
          backgroundColor: colorCss(conOpacidad(p.superficie, 0.7)),
          borderColor: colorCss(conOpacidad(p.marca, 0.45)),
        },
      ]}
    >
      {filas.map((fila, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View
              testID="agenda-divisor"
              style={{ marginVertical: hueco, marginHorizontal: sangria }}
            >
              {divisoresSolidos ? (
                <View
                  style={[
                    styles.divisor,
                    { backgroundColor: colorCss(conOpacidad(p.marca, 0.35)) },
                  ]}
                />
              ) : (
                <LinearGradient
                  colors={[
                    colorCss(conOpacidad(p.marca, 0)),
                    colorCss(conOpacidad(p.marca, 0.4)),
                    colorCss(conOpacidad(p.marca, 0)),
                  ]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={styles.divisor}
                />
              )}
            </View>
          ) : null}
          {fila}
        </Fragment>
      ))}
    </View>
  );
}

interface TonosDeEtiqueta {
  readonly texto: Color;
  readonly fondo: Color | readonly [Color, Color];
  readonly borde: Color;
}

export function tonosDeEtiqueta(estado: EstadoDePlazas): TonosDeEtiqueta {
  const p = AparienciaViva.claro;
  const oroTinta = mezclar(AppColors.goldDark, p.texto, 0.25);
  switch (estado) {
    case EstadoDePlazas.abierta:
      return {
        texto: oroTinta,
        fondo: conOpacidad(p.superficie, 0.6),
        borde: conOpacidad(AppColors.goldDark, 0.45),
      };
    case EstadoDePlazas.ultimas:
      return { texto: p.sobreMarca, fondo: [p.marca, oroTinta], borde: AppColors.goldDark };
    case EstadoDePlazas.completo:
      return { texto: p.textoTenue, fondo: p.superficie, borde: AppColors.border };
    case EstadoDePlazas.reservada:
      return {
        texto: p.exito,
        fondo: conOpacidad(p.exito, 0.06),
        borde: conOpacidad(p.exito, 0.4),
      };
    case EstadoDePlazas.enEspera:
      return { texto: oroTinta, fondo: p.superficie, borde: conOpacidad(p.marca, 0.45) };
  }
}

export function AgendaEtiquetaDePlazas({ estado }: { estado: EstadoDePlazas }) {
  useApariencia();
  const idioma = useIdiomaDeAgenda();
  const t = tonosDeEtiqueta(estado);
  const [ancho, setAncho] = useState(0);
  const degradado = Array.isArray(t.fondo) ? (t.fondo as readonly [Color, Color]) : null;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width)}
      style={[
        styles.etiqueta,
        {
          borderColor: colorCss(t.borde),
          backgroundColor: degradado ? undefined : colorCss(t.fondo as Color),
        },
      ]}
    >
      {degradado && ancho > 0 ? (
        <LinearGradient
          colors={[colorCss(degradado[0]), colorCss(degradado[1])]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.redondo]}
        />
      ) : null}
      <AgendaRotuloEspaciado
        texto={rotuloDePlazas(estado, idioma)}
        color={t.texto}
        tamano={9}
        espaciado={1.6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  celda: { alignItems: 'flex-start', gap: 4 },
  filaDeRejilla: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1 },
  banda: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 14,
    alignItems: 'flex-start',
  },
  discoDeError: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamacion: { fontFamily: 'Inter_700Bold', fontSize: 12, lineHeight: 14 },
  tituloDeBanda: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  detalle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  nota: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  rombo: { paddingTop: 7 },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 13.5, lineHeight: 19 },
  lineaOrnamental: { height: 1, flex: 1 },
  caja: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  divisor: { height: 1 },
  etiqueta: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  redondo: { borderRadius: 999 },
});
