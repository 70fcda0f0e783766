/** The confirmation asked before any link leaves the app, and the host that shows it. */
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { useTextTable } from '../../l10n/texts';
import { l, LogLevel } from '../../utils/logger';
import { AparienciaViva, useApariencia } from '../apariencia/apariencia_viva';
import { BLANCO, colorCss, conOpacidad } from '../apariencia/color';
import { Listeners } from '../bloc/value_notifier';
import { estiloDeSombras } from '../design_system/tokens/sombra';
import { AppColors } from '../theme/app_colors';
import { AppLightTheme } from '../theme/app_light_theme';
import { AppShadows } from '../theme/app_shadows';
import { estiloDeTexto } from '../theme/estilo_de_texto';
import { familiaDeFuente } from '../theme/fuentes';
import { abridorDelSistema, esEnlaceWebSeguro, type AbridorDeEnlaces } from './abridor_de_enlaces';
import { Icono } from './iconos';
import { dialogoDeEnlaceExternoTexts } from './dialogo_de_enlace_externo_texts';

/** true = open, false = cancel, null = closed another way (back gesture, tap outside). */
export type RespuestaDelDialogo = boolean | null;

type Pendiente = { uri: string; responder: (r: RespuestaDelDialogo) => void };

/** Queue of one: the dialog shown by the mounted host. */
class PresentadorDeEnlaces {
  private _pendiente: Pendiente | null = null;
  private _anfitriones = 0;
  private readonly _oyentes = new Listeners();

  readonly leer = (): Pendiente | null => this._pendiente;

  readonly suscribir = (oyente: () => void): (() => void) => {
    const dejarDeOir = this._oyentes.subscribe(oyente);
    this._anfitriones += 1;
    return () => {
      dejarDeOir();
      this._anfitriones -= 1;
      if (this._anfitriones === 0) this.responder(null);
    };
  };

  readonly preguntar = (uri: string): Promise<RespuestaDelDialogo> => {
    if (this._anfitriones === 0) {
      l('No dialog host is mounted; the link stays closed', {
        name: '🔗 EnlaceExterno',
        level: LogLevel.warning,
      });
      return Promise.resolve(null);
    }
    // A new question closes the previous one unanswered.
    this.responder(null);
    return new Promise((resolve) => {
      this._pendiente = { uri, responder: resolve };
      this._avisar();
    });
  };

  responder(respuesta: RespuestaDelDialogo): void {
    const pendiente = this._pendiente;
    if (!pendiente) return;
    this._pendiente = null;
    pendiente.responder(respuesta);
    this._avisar();
  }

  private _avisar(): void {
    this._oyentes.notify();
  }
}

const presentador = new PresentadorDeEnlaces();

export interface OpcionesDeEnlace {
  /** Shows the question; the mounted host by default. */
  preguntar?: (uri: string) => Promise<RespuestaDelDialogo>;
  abridor?: AbridorDeEnlaces;
}

/**
 * Asks the partner, then opens `uri` outside the app. True only when it was opened; an address
 * that is not a secure web link is refused without asking or opening.
 */
export async function confirmarYAbrirEnlace(
  uri: string,
  { preguntar = presentador.preguntar, abridor = abridorDelSistema }: OpcionesDeEnlace = {},
): Promise<boolean> {
  if (!esEnlaceWebSeguro(uri)) {
    l('Refused to open a link that is not a secure web address', {
      name: '🔗 EnlaceExterno',
      level: LogLevel.warning,
    });
    return false;
  }
  const respuesta = await preguntar(uri);
  if (respuesta !== true) return false;
  try {
    return await abridor.abrir(uri);
  } catch (error) {
    l('The link could not be opened', { name: '🔗 EnlaceExterno', level: LogLevel.warning, error });
    return false;
  }
}

/** Mount once near the root: it shows the dialog that `confirmarYAbrirEnlace` asks for. */
export function AnfitrionDeEnlaceExterno() {
  const pendiente = useSyncExternalStore(presentador.suscribir, presentador.leer, presentador.leer);
  const t = useTextTable(dialogoDeEnlaceExternoTexts);
  if (!pendiente) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={t.titulo}
      onRequestClose={() => presentador.responder(null)}
    >
      <Pressable
        style={styles.velo}
        onPress={() => presentador.responder(null)}
        accessibilityRole="none"
        importantForAccessibility="no"
      >
        <DialogoDeEnlaceExterno uri={pendiente.uri} onRespuesta={(r) => presentador.responder(r)} />
      </Pressable>
    </Modal>
  );
}

export interface DialogoDeEnlaceExternoProps {
  /** The web address to be opened. */
  uri: string;
  onRespuesta: (abrir: boolean) => void;
}

/** The address split for display: the scheme part (up to "://") and the rest. */
export function partesDeLaDireccion(uri: string): { esquema: string | null; resto: string } {
  const i = uri.indexOf('://');
  return i < 0
    ? { esquema: null, resto: uri }
    : { esquema: uri.slice(0, i + 3), resto: uri.slice(i + 3) };
}

const MONOESPACIADA = familiaDeFuente('Fira Code', 400);

export function DialogoDeEnlaceExterno({ uri, onRespuesta }: DialogoDeEnlaceExternoProps) {
  useApariencia();
  const t = useTextTable(dialogoDeEnlaceExternoTexts);
  const p = AparienciaViva.claro;
  // Always the in-screen theme, whatever the theme around the host.
  const texto = AppLightTheme.theme.textTheme;
  const seguro = /^https:/i.test(uri.trim());
  const { esquema, resto } = partesDeLaDireccion(uri);

  return (
    <Pressable
      testID="dialogo_enlace_externo"
      onPress={() => undefined}
      accessibilityViewIsModal
      style={[styles.dialogo, { backgroundColor: colorCss(p.superficie) }]}
    >
      <LinearGradient
        colors={[colorCss(p.marca), colorCss(AppColors.goldDark)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.azulejo, estiloDeSombras(AppShadows.goldButton)]}
      >
        <Icono nombre="abrirFuera" size={26} color={BLANCO} />
      </LinearGradient>
      <Text style={[texto.titleLarge, styles.titulo]} accessibilityRole="header">
        {t.titulo}
      </Text>
      <Text style={[texto.bodyMedium, { color: colorCss(p.textoSuave) }, styles.gap6]}>
        {t.explicacion}
      </Text>
      <View
        style={[
          styles.direccion,
          { backgroundColor: colorCss(p.superficieAlta), borderColor: colorCss(AppColors.border) },
        ]}
      >
        <View
          testID={seguro ? 'candado-seguro' : 'candado-inseguro'}
          style={[
            styles.candado,
            { backgroundColor: colorCss(seguro ? AppColors.successSoft : AppColors.warningSoft) },
          ]}
        >
          <Icono
            nombre={seguro ? 'candado' : 'candadoAbierto'}
            size={14}
            color={seguro ? p.exito : p.alerta}
          />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.textoDireccion, { color: colorCss(p.texto) }]}
        >
          {esquema !== null && (
            <Text
              testID="esquema-de-la-direccion"
              style={{ color: colorCss(seguro ? p.exito : p.textoTenue), fontWeight: '400' }}
            >
              {esquema}
            </Text>
          )}
          {resto}
        </Text>
      </View>
      <View style={styles.aviso}>
        <Icono nombre="error" size={16} color={p.alerta} />
        <Text style={[texto.bodySmall, { color: colorCss(p.textoTenue) }, styles.flex]}>
          {t.aviso}
        </Text>
      </View>
      <View style={styles.botones}>
        <Pressable
          testID="dialogo_enlace_cancelar"
          accessibilityRole="button"
          onPress={() => onRespuesta(false)}
          style={[styles.boton, styles.cancelar, { borderColor: colorCss(AppColors.border) }]}
        >
          <Text style={estiloDeTexto('Inter', 15, 600, { color: p.texto })}>{t.cancelar}</Text>
        </Pressable>
        <Pressable
          testID="dialogo_enlace_abrir"
          accessibilityRole="button"
          onPress={() => onRespuesta(true)}
          style={[styles.boton, styles.abrir, { backgroundColor: colorCss(p.marca) }]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[estiloDeTexto('Inter', 15, 700, { color: p.texto }), styles.encoger]}
          >
            {t.abrir}
          </Text>
          <Icono nombre="flecha" size={18} color={p.texto} />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  velo: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colorCss(conOpacidad(0xff000000, 0.54)),
  },
  dialogo: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  azulejo: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { marginTop: 16 },
  gap6: { marginTop: 6 },
  direccion: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  candado: { borderRadius: 8, padding: 5 },
  textoDireccion: { flex: 1, fontFamily: MONOESPACIADA, fontSize: 13, fontWeight: '700' },
  aviso: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  botones: { marginTop: 24, flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancelar: { borderWidth: 1.2, borderRadius: 16 },
  abrir: { borderRadius: 16, flexDirection: 'row', gap: 6 },
  encoger: { flexShrink: 1 },
});
