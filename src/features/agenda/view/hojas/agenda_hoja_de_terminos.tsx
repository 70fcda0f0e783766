/** The terms sheet: the text in the partner's language, accept or a confirmed decline. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ActividadAgenda } from '../../data/agenda_models';
import {
  DecisionDeTerminos,
  type ApartadoDeTerminos,
  type TerminosDeAgenda,
} from '../../data/terminos_de_agenda';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../widgets/agenda_kit';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { AgendaBotonDeCanto, AgendaBotonDorado } from './botones_de_hoja';
import { ConfirmacionDeAgenda } from './confirmacion_de_agenda';
import { en, hojaDeTerminosTexts as T, mensajeDeDeclinar } from './hojas_texts';
import { MarcoDeHoja } from './marco_de_hoja';
import { lineaDeVersion } from './reglas_de_hojas';

function Apartado({ apartado }: { apartado: ApartadoDeTerminos }) {
  const cuerpo = { color: colorCss(AgendaTokens.tintaDelCuerpo) };
  return (
    <View style={styles.apartado}>
      <View style={styles.filaDeTitulo} accessibilityRole="header">
        <AgendaRotuloEspaciado
          texto={apartado.titulo}
          color={AparienciaViva.tokens.claro.texto}
          lineas={3}
        />
        <AgendaLineaOrnamental />
      </View>
      {apartado.texto ? <Text style={[styles.cuerpo, cuerpo]}>{apartado.texto}</Text> : null}
      {apartado.puntos.map((punto, i) => (
        <View key={i} style={styles.punto}>
          <View
            style={[
              styles.bolita,
              { backgroundColor: colorCss(AparienciaViva.tokens.claro.marca) },
            ]}
          />
          <Text style={[styles.cuerpo, cuerpo, styles.lleno]}>{punto}</Text>
        </View>
      ))}
    </View>
  );
}

function Destacado({ apartado }: { apartado: ApartadoDeTerminos }) {
  const p = AparienciaViva.tokens.claro;
  return (
    <View
      testID="agenda-terminos-destacado"
      style={[
        styles.destacado,
        {
          backgroundColor: colorCss(AppColors.warningSoft),
          borderColor: colorCss(conOpacidad(p.alerta, 0.45)),
        },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.tituloFuerte, { color: colorCss(p.texto) }]}>
        {apartado.titulo}
      </Text>
      {apartado.texto ? (
        <Text style={[styles.cuerpo, { color: colorCss(p.texto) }]}>{apartado.texto}</Text>
      ) : null}
      {apartado.puntos.map((punto, i) => (
        <Text key={i} style={[styles.cuerpo, { color: colorCss(p.texto) }]}>{`· ${punto}`}</Text>
      ))}
    </View>
  );
}

export interface AgendaHojaDeTerminosProps {
  readonly terminos: TerminosDeAgenda;
  readonly actividad: ActividadAgenda;
  readonly idioma: string;
  readonly cerrar: (decision: DecisionDeTerminos | null) => void;
}

export function AgendaHojaDeTerminos({
  terminos,
  actividad,
  idioma,
  cerrar,
}: AgendaHojaDeTerminosProps) {
  const [preguntando, setPreguntando] = useState(false);
  const p = AparienciaViva.tokens.claro;
  const texto = terminos.textoEn(idioma);
  const pie = (
    <View style={[styles.pie, { borderTopColor: colorCss(AgendaTokens.bordeTenue) }]}>
      <AgendaBotonDorado
        testID="agenda-terminos-aceptar"
        texto={en(T.aceptar, idioma)}
        alPulsar={() => cerrar(DecisionDeTerminos.aceptados)}
      />
      <AgendaBotonDeCanto
        testID="agenda-terminos-declinar"
        texto={en(T.declinar, idioma)}
        alPulsar={() => setPreguntando(true)}
      />
    </View>
  );
  return (
    <MarcoDeHoja
      testID="agenda-hoja-terminos"
      etiqueta={texto?.titulo ?? ''}
      altoMaximo={0.92}
      pie={pie}
    >
      <ScrollView contentContainerStyle={styles.cuerpoDeHoja}>
        <View style={styles.cabecera}>
          {texto?.antetitulo ? <AgendaRotuloEspaciado texto={texto.antetitulo} lineas={2} /> : null}
          <Text accessibilityRole="header" style={[styles.titulo, { color: colorCss(p.texto) }]}>
            {texto?.titulo ?? ''}
          </Text>
        </View>
        {texto?.entradilla ? (
          <Text style={[styles.cuerpo, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}>
            {texto.entradilla}
          </Text>
        ) : null}
        {texto?.apartados.map((a, i) =>
          a.destacado ? <Destacado key={i} apartado={a} /> : <Apartado key={i} apartado={a} />,
        )}
        {texto?.pie ? (
          <Text style={[styles.cuerpo, { color: colorCss(p.textoSuave) }]}>{texto.pie}</Text>
        ) : null}
        <Text
          testID="agenda-terminos-version"
          style={[styles.version, { color: colorCss(p.textoTenue) }]}
        >
          {lineaDeVersion(terminos, idioma)}
        </Text>
      </ScrollView>
      {preguntando ? (
        <ConfirmacionDeAgenda
          titulo={en(T.tituloDeDeclinar, idioma)}
          mensaje={mensajeDeDeclinar(actividad.titulo, idioma)}
          confirmar={en(T.confirmarDeclinar, idioma)}
          cancelar={en(T.volver, idioma)}
          responder={(si) => {
            setPreguntando(false);
            if (si) cerrar(DecisionDeTerminos.declinados);
          }}
        />
      ) : null}
    </MarcoDeHoja>
  );
}

const styles = StyleSheet.create({
  cuerpoDeHoja: { padding: 24, gap: 16 },
  cabecera: { gap: 6 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 24, lineHeight: 30 },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  apartado: { gap: 8 },
  filaDeTitulo: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  punto: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bolita: { width: 5, height: 5, borderRadius: 3, marginTop: 8 },
  lleno: { flex: 1 },
  destacado: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 6 },
  tituloFuerte: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14.5 },
  version: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  pie: { gap: 10, paddingHorizontal: 24, paddingTop: 14, paddingBottom: 14, borderTopWidth: 1 },
});
