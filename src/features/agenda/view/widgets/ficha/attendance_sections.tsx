/** The detail's host and attendance sections and its more-information button. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../../core/widgets/texto';

import { TextoSinPartirPalabras } from '../../../../../core/accesibilidad/palabras_enteras';
import { colorCss, withOpacity, mix } from '../../../../../core/apariencia/color';
import { useCubitState } from '../../../../../core/bloc/use_cubit';
import { Icon } from '../../../../../core/widgets/icons';
import { NerovaCountUpText } from '../../../../../core/widgets/nerova_count_up_text';
import { fillText, useTextTable } from '../../../../../l10n/texts';
import type { EsperaCubit } from '../../../cubit/espera_cubit';
import type { ReservaCubit } from '../../../cubit/reserva_cubit';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaEtiquetaDePlazas, AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaMedidorDePlazas } from '../agenda_piezas';
import { AgendaTokens } from '../agenda_tokens';
import { oroClaro } from '../barra/bar_pieces';
import { seatAvailability } from '../../../data/seat_availability';
import { estadoDePlazasDe } from '../estado_de_plazas';
import { detailTexts } from './detail_texts';
import { AgendaAroDorado } from '../aro_dorado';
import { AgendaCabeceraDeSeccion } from './detail_pieces';
import { waitlistedByPlace, occupiedPercent, speakerRole, whoBookedText } from './detail_rules';
import { DetailCard, useDetailLanguage } from './detail_sections';
import { useTextScale } from '../../../../../core/accesibilidad/escala_de_texto';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';

/**
 * Renders the host section, the attendance section and the more-information button of an
 * activity's detail. The host section draws on the activity alone, while the attendance section
 * also listens to the booking and waiting-list cubits, so a change in either can alter its seat
 * label while the activity object stays the same. The seat figures still come from the activity,
 * through seatAvailability and occupiedPercent. Decorative pieces such as the faces and the avatar
 * are hidden from the screen reader.
 */
function Caras({ n }: { n: number }) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // The colours repeat by i % 3, so a fourth face would take the first one again. Each face is 24
  // wide and starts 16 after the one before, an overlap of 8: three faces end at 2 * 16 + 24 = 56,
  // the same as the row's width of 24 + (3 - 1) * 16. The faces are absolutely positioned and give
  // the row no size of their own, so a new face size or step has to be changed in the row, in the
  // offsets and in the styles together.
  const fills = [appColors.gold, agenda.tintaDorada, appColors.goldDark];
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.faces, { width: 24 + (n - 1) * 16 }]}
    >
      {Array.from({ length: n }, (_, i) => (
        <View
          key={i}
          testID="agenda-cara"
          style={[
            styles.cara,
            {
              left: i * 16,
              backgroundColor: colorCss(fills[i % 3]),
              borderColor: colorCss(agenda.cremaDeFondo),
            },
          ]}
        >
          <Icon nombre="persona" size={12} color={appColors.surface} />
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar with the initials is hidden from the screen reader because the full name stands next
 * to it as text. The initials also ignore the system text size, since they have to fit a circle
 * fixed at 64.
 */
export function SeccionAnfitrion({ actividad }: { actividad: ActividadAgenda }) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  // speakerRole and whoBookedText are called as plain functions with the language as an argument,
  // so the hook reads it once here for both.
  const language = useDetailLanguage();
  // The count has two uses with different limits: at most three faces are drawn, but whoBookedText
  // gets the full number. With 7 seats taken there are 3 faces and a text for 7. With 0 the faces
  // are left out and the text stays; without that test Caras would reserve a width of 24 - 16 = 8
  // for no face at all.
  const n = actividad.plazasOcupadas;
  return (
    <View testID="agenda-seccion-ponente" style={styles.seccion}>
      <AgendaCabeceraDeSeccion numeral="II" titulo={t.yourHost} />
      <View style={styles.fila}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <AgendaAroDorado width={2} brillo side={64}>
            <LinearGradient
              colors={[
                colorCss(mix(appColors.goldSoft, appColors.gold, 0.1)),
                colorCss(mix(appColors.goldSoft, appColors.gold, 0.55)),
              ]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.avatar}
            >
              <Text
                allowFontScaling={false}
                style={[
                  styles.iniciales,
                  { color: colorCss(mix(appColors.goldDark, appColors.textPrimary, 0.5)) },
                ]}
              >
                {AgendaFormato.iniciales(actividad.nombreDelPonente)}
              </Text>
            </LinearGradient>
          </AgendaAroDorado>
        </View>
        <View style={styles.lleno}>
          <TextoSinPartirPalabras
            textKey="agenda-responsable"
            texto={actividad.nombreDelPonente}
            style={{ ...styles.nombre, color: colorCss(appColors.textPrimary) }}
          />
          <Text style={[styles.role, { color: colorCss(appColors.textSecondary) }]}>
            {speakerRole(actividad, language).toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={[styles.fila, styles.facesRow]}>
        {n > 0 ? <Caras n={Math.min(n, 3)} /> : null}
        <Text style={[styles.lleno, styles.cuerpo, { color: colorCss(appColors.textPrimary) }]}>
          {whoBookedText(n, language)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Joins the activity's seat counts with the member's own booking and queue place. Only the label
 * depends on the two cubits: the free figure, the meter and the footer are computed from the
 * activity, so they move only when a new activity is passed in.
 */
export function SeccionAsistencia({
  actividad,
  reservaCubit,
  esperaCubit,
}: {
  actividad: ActividadAgenda;
  reservaCubit: ReservaCubit;
  esperaCubit: EsperaCubit;
}) {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  const fontScale = useTextScale();
  // Decides from the text scale whether the seat label sits to the right of the figures or on its
  // own row below them.
  const apilar = agenda.apilar(fontScale);
  // Only the presence of a booking matters here, not its contents. Any value other than null
  // counts as booked.
  const reservada = useCubitState(reservaCubit).reservaExistente !== null;
  const enEspera = waitlistedByPlace(useCubitState(esperaCubit).lugar);
  // A booking wins over everything else, and the waiting list counts only when the activity is
  // full. With 2 seats left and enEspera true the result is still ultimas; with no seats left it
  // is enEspera, and with reservada also true it is reservada.
  const estado = estadoDePlazasDe(actividad, { reservada, enEspera });
  // A null here means there is no seat limit to count down from, and the unlimited text takes the
  // place of the figures. The capacity is tested for null as well because the other branch prints
  // it after the slash: 3 free of 20 reads "3 / 20". The count-up's formatter rounds, so the
  // figure is shown as a whole number while it runs.
  const free = seatAvailability(actividad).left;
  // Null leaves the percentage out of the footer. The test below is against null and not for
  // truthiness, so an occupancy of 0 is still shown.
  const percent = occupiedPercent(actividad);
  // Built once and placed in one of two spots further down. The two conditions on apilar are
  // opposites, so the label appears exactly once.
  const etiqueta = <AgendaEtiquetaDePlazas estado={estado} />;
  return (
    <View testID="agenda-seccion-asistencia" style={styles.seccion}>
      <AgendaCabeceraDeSeccion numeral="III" titulo={t.asistencia} />
      <DetailCard testID="agenda-banda-plazas" estilo={styles.banda}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.circle, { borderColor: colorCss(withOpacity(appColors.gold, 0.35)) }]}
        />
        <View style={styles.bottomRow}>
          <View style={styles.lleno}>
            <AgendaRotuloEspaciado texto={t.availableSeats} color={agenda.tintaDorada} />
            {free === null || actividad.capacidad === null ? (
              <Text style={[styles.unlimited, { color: colorCss(appColors.textPrimary) }]}>
                {t.unlimited}
              </Text>
            ) : (
              <View style={styles.figures}>
                <NerovaCountUpText
                  value={free}
                  duration={1100}
                  formatter={(v) => String(Math.round(v))}
                  style={{ ...styles.cifra, color: colorCss(appColors.textPrimary) }}
                  fitToWidth
                />
                <Text
                  testID="agenda-capacidad"
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    styles.capacidad,
                    styles.encogible,
                    { color: colorCss(appColors.textSecondary) },
                  ]}
                >
                  {`/ ${actividad.capacidad}`}
                </Text>
              </View>
            )}
          </View>
          {apilar ? null : etiqueta}
        </View>
        {apilar ? etiqueta : null}
        <AgendaMedidorDePlazas
          ocupadas={actividad.plazasOcupadas}
          capacidad={actividad.capacidad}
        />
        <View style={styles.bandFooter}>
          <Text style={[styles.small, { color: colorCss(appColors.textSecondary) }]}>
            {fillText(t.reservadas, { n: actividad.plazasOcupadas })}
          </Text>
          {percent !== null ? (
            <Text
              testID="agenda-ocupacion"
              style={[styles.small, { color: colorCss(appColors.textSecondary) }]}
            >
              {fillText(t.ocupado, { n: percent })}
            </Text>
          ) : null}
        </View>
      </DetailCard>
    </View>
  );
}

/**
 * The press area carries the role and the label, and the whole row inside it is hidden from the
 * screen reader. Without that the lone "i" and the visible text could be read out besides the
 * label. Both the label and the visible text use t.moreInfo, so they stay the same in each
 * language.
 */
export function BotonMasInformacion({ alPulsar }: { alPulsar: () => void }) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  return (
    <Pressable
      testID="agenda-mas-informacion"
      accessibilityRole="button"
      accessibilityLabel={t.moreInfo}
      onPress={alPulsar}
    >
      <DetailCard estilo={styles.boton}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.buttonRow}
        >
          <LinearGradient
            colors={[colorCss(oroClaro(appColors)), colorCss(appColors.gold)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disco}
          >
            <Text
              allowFontScaling={false}
              style={[styles.i, { color: colorCss(appColors.onGold) }]}
            >
              i
            </Text>
          </LinearGradient>
          <Text
            style={[styles.lleno, styles.buttonText, { color: colorCss(appColors.textPrimary) }]}
          >
            {t.moreInfo}
          </Text>
          <Icon nombre="adelante" size={18} color={appColors.textSecondary} />
        </View>
      </DetailCard>
    </Pressable>
  );
}

/**
 * Some values here depend on each other. The faces row needs its fixed height because its children
 * are absolute. The circle is 130 across and pushed 50 out at the top and right, so the band's
 * hidden overflow leaves an 80 by 80 corner of it in view. The capacity text has flexShrink and a
 * minWidth of 0 so that it gives way to the large figure on a narrow card.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  seccion: { marginBottom: 32 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  facesRow: { marginTop: 16, gap: 12 },
  avatar: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  iniciales: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 22 },
  nombre: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 22, lineHeight: 27 },
  role: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 10,
    letterSpacing: 1.6,
    marginTop: 4,
  },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  faces: { height: 24 },
  cara: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banda: { overflow: 'hidden', gap: 12, padding: 18 },
  circle: {
    position: 'absolute',
    right: -50,
    top: -50,
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 1,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  figures: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 4 },
  encogible: { flexShrink: 1, minWidth: 0 },
  cifra: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 40, lineHeight: 46 },
  capacidad: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  unlimited: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontSize: 28,
    marginTop: 4,
  },
  bandFooter: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  small: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  boton: { minHeight: 48, paddingVertical: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disco: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  i: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 14, lineHeight: 16 },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
