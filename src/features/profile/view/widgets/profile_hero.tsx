/** The hero of the profile: avatar, name, e-mail (masked by the privacy eye) and status badges. */
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { lineasEscaladas } from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';
import { estiloDeSombras, AppShadows } from '../../../../core/theme/app_shadows';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useTextTable } from '../../../../l10n/texts';
import { profilePageTexts } from '../profile_page_texts';
import { ProfileAvatar } from './profile_avatar';
import { IconoDePerfil } from './profile_icons';
import {
  AL_LADO_DEL_TEXTO,
  type EstilosDelHeroe,
  heroeCabeEnLaFila,
  inicialesDelPerfil,
  type Insignia,
  insigniasDelPerfil,
  nombreCompleto,
} from './profile_layout';
import { ProfileSurfacePanel } from './profile_surfaces';

export const ASTERISCOS_DEL_CORREO = '********';

function useEstilosDelHeroe(): EstilosDelHeroe {
  const tema = useTema();
  return {
    nombre: { ...tema.textTheme.titleLarge, fontSize: 22 },
    correo: tema.textTheme.bodySmall,
    insignia: { ...tema.textTheme.labelMedium, fontWeight: '700' },
  };
}

function CorreoDelHero({ email, estilo }: { email: string; estilo: TextStyle }) {
  const t = useTextTable(profilePageTexts);
  const oculto = useImportesOcultos();
  const contexto = useContextoDeTexto();
  return (
    <Text
      testID="perfil-correo"
      numberOfLines={lineasEscaladas(contexto, 2)}
      ellipsizeMode="tail"
      accessibilityLabel={oculto ? t.emailHidden : undefined}
      style={[estilo, { color: colorCss(AparienciaViva.claro.textoSuave) }]}
    >
      {oculto ? ASTERISCOS_DEL_CORREO : email}
    </Text>
  );
}

function StatusChip({ insignia, estilo }: { insignia: Insignia; estilo: TextStyle }) {
  const contexto = useContextoDeTexto();
  return (
    <View
      testID="perfil-insignia"
      style={[
        styles.chip,
        {
          backgroundColor: colorCss(AppColors.goldSoft, 0.72),
          borderColor: colorCss(AparienciaViva.claro.marca, 0.32),
        },
      ]}
    >
      {insignia.icono ? (
        <View style={styles.iconoDeChip}>
          <IconoDePerfil nombre={insignia.icono} size={14} color={AppColors.goldDark} />
        </View>
      ) : null}
      <View style={styles.textoDeChip}>
        <TextoSinPartirPalabras
          texto={insignia.texto}
          style={{ ...estilo, color: colorCss(AppColors.goldDark) }}
          numberOfLines={lineasEscaladas(contexto, 2)}
          ellipsizeMode="tail"
          minima={0.85}
        />
      </View>
    </View>
  );
}

function InsigniaDelBanco() {
  return (
    <View
      style={[
        styles.banco,
        {
          backgroundColor: colorCss(AppColors.goldSoft),
          borderColor: colorCss(AparienciaViva.claro.marca, 0.35),
        },
        estiloDeSombras(AppShadows.softSmall),
      ]}
    >
      <IconoDePerfil nombre="banco" size={25} color={AppColors.goldDark} />
    </View>
  );
}

export function ProfileHero({ user }: { user: UserMeDto }) {
  const t = useTextTable(profilePageTexts);
  const contexto = useContextoDeTexto();
  const estilos = useEstilosDelHeroe();
  const [ancho, setAncho] = useState<number | null>(null);
  const nombre = nombreCompleto(user, t.investor);
  const insignias = insigniasDelPerfil(user, t);
  // Decided on the real address, so the eye never moves the layout.
  const enFila =
    ancho === null ||
    heroeCabeEnLaFila(
      contexto,
      { nombre, correo: user.email, insignias: insignias.map((i) => i.texto) },
      estilos,
      ancho - AL_LADO_DEL_TEXTO,
    );

  const textos = (
    <View style={enFila ? styles.columnaEnFila : styles.columnaApilada}>
      <Text
        testID="perfil-nombre"
        numberOfLines={lineasEscaladas(contexto, 2)}
        ellipsizeMode="tail"
        style={[estilos.nombre, { color: colorCss(AparienciaViva.claro.texto) }]}
      >
        {nombre}
      </Text>
      <View style={styles.espacio3} />
      <CorreoDelHero email={user.email} estilo={estilos.correo} />
      <View style={styles.espacio10} />
      <View style={styles.insignias}>
        {insignias.map((insignia) => (
          <StatusChip key={insignia.texto} insignia={insignia} estilo={estilos.insignia} />
        ))}
      </View>
    </View>
  );
  const avatar = <ProfileAvatar initials={inicialesDelPerfil(user)} />;

  return (
    <ProfileSurfacePanel padding={24} testID="perfil-heroe">
      <View
        testID={enFila ? 'heroe-en-fila' : 'heroe-apilado'}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      >
        {enFila ? (
          <View style={styles.fila}>
            {avatar}
            {textos}
            <InsigniaDelBanco />
          </View>
        ) : (
          <View>
            <View style={styles.filaApilada}>
              {avatar}
              <InsigniaDelBanco />
            </View>
            {textos}
          </View>
        )}
      </View>
    </ProfileSurfacePanel>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center' },
  filaApilada: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  columnaEnFila: { flex: 1, marginLeft: 16, marginRight: 10, alignItems: 'flex-start' },
  columnaApilada: { marginTop: 16, alignItems: 'flex-start' },
  espacio3: { height: 3 },
  espacio10: { height: 10 },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  iconoDeChip: { marginRight: 5 },
  textoDeChip: { flexShrink: 1 },
  banco: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
