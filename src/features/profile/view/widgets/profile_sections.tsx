/** The language card and the action rows of the profile screen. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { TonosDeBotonDeMarca } from '../../../../core/design_system/tokens/tonos_de_boton_de_marca';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useTextTable } from '../../../../l10n/texts';
import { useLanguageCubit } from '../../../language/cubit/language_scope';
import { usePulsacionDeMarca } from '../../../../core/design_system/components/pulsacion_de_marca';
import { profilePageTexts } from '../profile_page_texts';
import { IconoDePerfil, type NombreDeIconoDePerfil } from './profile_icons';
import { filasEnLinea, idiomasLadoALado } from './profile_layout';
import { ProfileSoftIcon, ProfileSurfacePanel, tintaDelSubtituloDeFila } from './profile_surfaces';
import { propsDeOpcion } from '../../../../core/accesibilidad/opcion_elegida';

const OPCIONES_DE_IDIOMA = [
  { code: 'en', label: 'English', icon: 'traducir' },
  { code: 'es', label: 'Español', icon: 'globo' },
] as const;

function ThemeOption({
  icon,
  label,
  selected,
  onTap,
  testID,
}: {
  icon: NombreDeIconoDePerfil;
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const tema = useTema();
  const pulsacion = usePulsacionDeMarca();
  const tonos = TonosDeBotonDeMarca.vigentes();
  const tinta = selected ? tonos.texto : AparienciaViva.claro.texto;
  return pulsacion.inkWell({
    testID,
    onTap,
    borderRadius: 12,
    style: [
      styles.opcion,
      selected
        ? { backgroundColor: colorCss(tonos.paradaClara), borderColor: colorCss(tonos.borde) }
        : { borderColor: 'transparent' },
    ],
    child: (
      <View accessible {...propsDeOpcion(selected)} style={styles.contenidoDeOpcion}>
        <IconoDePerfil nombre={icon} size={20} color={tinta} />
        <Text
          style={[
            tema.textTheme.labelLarge,
            { color: colorCss(tinta), fontWeight: selected ? '700' : '500', marginLeft: 8 },
          ]}
        >
          {label}
        </Text>
      </View>
    ),
  });
}

export function LanguageCard() {
  useApariencia();
  const t = useTextTable(profilePageTexts);
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const cubit = useLanguageCubit();
  const { languageCode } = useCubitState(cubit);
  const [ancho, setAncho] = useState<number | null>(null);
  const p = AparienciaViva.claro;
  const ladoALado =
    ancho === null ||
    idiomasLadoALado(
      contexto,
      OPCIONES_DE_IDIOMA.map((o) => o.label),
      { ...tema.textTheme.labelLarge, fontWeight: '700' },
      ancho,
    );
  return (
    <ProfileSurfacePanel padding={16} testID="perfil-idioma">
      <Text style={[tema.textTheme.titleMedium, { color: colorCss(p.texto), fontWeight: '700' }]}>
        {t.language}
      </Text>
      <View
        onLayout={(e) => setAncho(e.nativeEvent.layout.width - 10)}
        style={[
          styles.selector,
          { flexDirection: ladoALado ? 'row' : 'column' },
          { backgroundColor: colorCss(p.superficieAlta), borderColor: colorCss(AppColors.border) },
        ]}
      >
        {OPCIONES_DE_IDIOMA.map((o) => (
          <View key={o.code} style={ladoALado ? styles.mitad : undefined}>
            <ThemeOption
              testID={`idioma-${o.code}`}
              icon={o.icon}
              label={o.label}
              selected={languageCode === o.code}
              onTap={() => void cubit.changeLanguage(o.code)}
            />
          </View>
        ))}
      </View>
    </ProfileSurfacePanel>
  );
}

interface ActionData {
  readonly key: string;
  readonly icon: NombreDeIconoDePerfil;
  readonly color: Color;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly onTap: () => void;
}

function ActionRow({ data, stacked }: { data: ActionData; stacked: boolean }) {
  const tema = useTema();
  const pulsacion = usePulsacionDeMarca();
  const p = AparienciaViva.claro;
  const textos = (
    <View style={stacked ? styles.textosApilados : styles.textosEnFila}>
      <Text style={[tema.textTheme.titleMedium, { color: colorCss(p.texto) }]}>{data.titulo}</Text>
      <Text
        style={[
          tema.textTheme.bodySmall,
          styles.subtitulo,
          { color: colorCss(tintaDelSubtituloDeFila()) },
        ]}
      >
        {data.subtitulo}
      </Text>
    </View>
  );
  const chevron = <IconoDePerfil nombre="chevron" size={27} color={AppColors.goldDark} />;
  return pulsacion.inkWell({
    testID: `perfil-accion-${data.key}`,
    onTap: data.onTap,
    style: styles.fila,
    child: stacked ? (
      <View accessible accessibilityRole="button">
        <View style={styles.lineaApilada}>
          <ProfileSoftIcon icon={data.icon} color={data.color} />
          {chevron}
        </View>
        {textos}
      </View>
    ) : (
      <View accessible accessibilityRole="button" style={styles.lineaEnFila}>
        <ProfileSoftIcon icon={data.icon} color={data.color} />
        {textos}
        {chevron}
      </View>
    ),
  });
}

export interface ProfileActionsProps {
  onPersonalData: () => void;
  onDocuments: () => void;
  onSupport: () => void;
  onFaq: () => void;
  onManual: () => void;
  onLogout: () => void;
}

export function ProfileActions(props: ProfileActionsProps) {
  useApariencia();
  const t = useTextTable(profilePageTexts);
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const [ancho, setAncho] = useState<number | null>(null);
  const oro = AppColors.goldDark;
  const filas: ActionData[] = [
    {
      key: 'datos',
      icon: 'persona',
      color: oro,
      titulo: t.personalData,
      subtitulo: t.personalDataSub,
      onTap: props.onPersonalData,
    },
    {
      key: 'documentos',
      icon: 'documento',
      color: oro,
      titulo: t.documents,
      subtitulo: t.documentsSub,
      onTap: props.onDocuments,
    },
    {
      key: 'soporte',
      icon: 'soporte',
      color: oro,
      titulo: t.support,
      subtitulo: t.supportSub,
      onTap: props.onSupport,
    },
    {
      key: 'faq',
      icon: 'ayuda',
      color: oro,
      titulo: t.faq,
      subtitulo: t.faqSub,
      onTap: props.onFaq,
    },
    {
      key: 'manual',
      icon: 'libro',
      color: oro,
      titulo: t.manual,
      subtitulo: t.manualSub,
      onTap: props.onManual,
    },
    {
      key: 'salir',
      icon: 'salir',
      color: AparienciaViva.claro.error,
      titulo: t.logout,
      subtitulo: t.logoutSub,
      onTap: props.onLogout,
    },
  ];
  const stacked =
    ancho !== null &&
    !filasEnLinea(
      contexto,
      filas,
      { titulo: tema.textTheme.titleMedium, subtitulo: tema.textTheme.bodySmall },
      ancho,
    );
  return (
    <View onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <ProfileSurfacePanel testID="perfil-acciones">
        {filas.map((fila, i) => (
          <View key={fila.key}>
            {i > 0 ? (
              <View style={[styles.divisor, { backgroundColor: colorCss(AppColors.border) }]} />
            ) : null}
            <ActionRow data={fila} stacked={stacked} />
          </View>
        ))}
      </ProfileSurfacePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { marginTop: 12, borderWidth: 1, borderRadius: 16, padding: 4, gap: 2 },
  mitad: { flex: 1 },
  opcion: { minHeight: 48, borderWidth: 1, justifyContent: 'center' },
  contenidoDeOpcion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    minHeight: 46,
  },
  fila: { paddingHorizontal: 16, paddingVertical: 14 },
  lineaEnFila: { flexDirection: 'row', alignItems: 'center' },
  lineaApilada: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  textosEnFila: { flex: 1, marginLeft: 16, marginRight: 10 },
  textosApilados: { marginTop: 10 },
  subtitulo: { marginTop: 2 },
  divisor: { height: 1 },
});
