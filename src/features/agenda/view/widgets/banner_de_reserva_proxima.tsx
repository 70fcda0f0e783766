/**
 * The upcoming-booking banner: while shown it watches the reminder holder and draws its card,
 * growing in and shrinking away. Any screen may place it; the home and the agenda list do.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { colorCss, withOpacity, mix } from '../../../../core/apariencia/color';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useMaybeService } from '../../../../core/locator_service/service_scope';
import { useRoute } from '../../../../core/router/route_context';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { InScreenTheme } from '../../../../core/theme/theme_scope';
import { Text } from '../../../../core/widgets/texto';
import { fillText, useTextTable } from '../../../../l10n/texts';
import { AvisoDeReservaCubit } from '../../cubit/aviso_de_reserva_cubit';
import type { ReservaAgenda } from '../../data/agenda_models';
import { openAccessLink, type LinkResult } from '../access_link';
import { AgendaTokens } from './agenda_tokens';
import { bannerDeReservaProximaTexts } from './banner_de_reserva_proxima_texts';
import { StrokeIcon } from './stroke_icon';
import { cuandoEmpieza, duracionDeLaCuentaAtras, enlaceDeAcceso } from './banner_rules';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';
const CRUZ =
  'M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7A.996.996 0 1 0 5.7 7.11L10.59 12 5.7 16.89a.996.996 0 1 0 1.41 1.41L12 13.41l4.89 4.89a.996.996 0 1 0 1.41-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4z';
const CAMERA =
  'M15 8v8H5V8h10m1-2H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4V7c0-.55-.45-1-1-1z';

/** Opens an access link: secure web links only, after the external-link confirmation. */
export type OpenAccessLink = (enlace: string) => Promise<LinkResult>;
export { openAccessLink };

/**
 * All the card needs comes from its owner: it keeps no state, and both the failure flag and the
 * countdown are decided outside.
 */
export interface NoticeCardProps {
  readonly reserva: ReservaAgenda;
  readonly minutes: number;
  /**
   * Decides between today and tomorrow. The countdown does not use it; that arrives ready in
   * `minutes`.
   */
  readonly ahora: Date;
  readonly linkFailed: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onConnect: (enlace: string) => void;
}

/**
 * Draws one booking as two separate touch areas, open and dismiss, with a join button and a
 * failure line below when they apply. The buttons only report to the owner.
 */
export function NoticeCard(props: NoticeCardProps) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const t = useTextTable(bannerDeReservaProximaTexts);
  const actividad = props.reserva.actividad;
  // Null for an activity without a location, an in-person one or a blank link; the join button is
  // then left out.
  const enlace = enlaceDeAcceso(actividad);
  const borde = withOpacity(colors.gold, 0.45);
  const tintaSuave = mix(colors.textSecondary, colors.textPrimary, 0.35);
  return (
    <View
      testID="banner_reserva_proxima"
      style={[
        styles.tarjeta,
        {
          backgroundColor: colorCss(mix(colors.surface, colors.gold, 0.08)),
          borderColor: colorCss(borde),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      <View style={styles.fila}>
        <Pressable
          testID="banner_reserva_proxima_abrir"
          accessibilityRole="button"
          accessibilityHint={t.openHint}
          onPress={props.onOpen}
          style={styles.abrir}
        >
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.icono, { backgroundColor: colorCss(agenda.insigniaFondo) }]}
          >
            <StrokeIcon d={CLOCK} tamano={22} color={colors.goldDark} />
          </View>
          <View style={styles.textos}>
            <Text
              testID="banner_reserva_proxima_cuenta"
              style={[styles.cuenta, { color: colorCss(colors.textPrimary) }]}
            >
              {fillText(t.startsAt, { cuenta: duracionDeLaCuentaAtras(props.minutes) })}
            </Text>
            <Text
              testID="banner_reserva_proxima_titulo"
              numberOfLines={2}
              style={[styles.titulo, { color: colorCss(colors.textPrimary) }]}
            >
              {actividad.titulo}
            </Text>
            <Text
              testID="banner_reserva_proxima_cuando"
              style={[styles.when, { color: colorCss(tintaSuave) }]}
            >
              {cuandoEmpieza(t, actividad, props.ahora)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID="banner_reserva_proxima_cerrar"
          accessibilityRole="button"
          accessibilityLabel={t.cerrar}
          onPress={props.onClose}
          style={styles.cerrar}
        >
          <StrokeIcon d={CRUZ} tamano={20} color={colors.iconDefault} />
        </Pressable>
      </View>
      {enlace !== null ? (
        <Pressable
          testID="banner_reserva_proxima_conectarse"
          accessibilityRole="button"
          accessibilityLabel={t.conectarse}
          onPress={() => props.onConnect(enlace)}
          style={[styles.conectarse, { borderColor: colorCss(borde) }]}
        >
          <StrokeIcon d={CAMERA} tamano={18} color={colors.textPrimary} />
          <Text style={[styles.connectCaption, { color: colorCss(colors.textPrimary) }]}>
            {t.conectarse}
          </Text>
        </Pressable>
      ) : null}
      {props.linkFailed ? (
        <Text
          testID="banner_reserva_proxima_fallo"
          style={[styles.fallo, { color: colorCss(colors.error) }]}
        >
          {t.fallo}
        </Text>
      ) : null}
    </View>
  );
}

export interface BannerDeReservaProximaProps {
  readonly relleno?: { readonly top?: number; readonly bottom?: number };
  /** Replaces the opening of access links (tests). */
  readonly openLink?: OpenAccessLink;
}

/**
 * Split from `WatchedBanner` so that the early return comes before the hooks that need a cubit.
 * Where no cubit is registered, nothing is drawn.
 */
export function BannerDeReservaProxima(props: BannerDeReservaProximaProps) {
  const cubit = useMaybeService(AvisoDeReservaCubit);
  if (cubit === null) return null;
  return <WatchedBanner cubit={cubit} {...props} />;
}

/**
 * Ties the cubit to the card. A booking in its state opens the box; when the booking becomes null,
 * the last card stays inside `Grow` until the shrink ends and `onClose` clears it.
 */
function WatchedBanner({
  cubit,
  relleno,
  openLink = openAccessLink,
}: BannerDeReservaProximaProps & { cubit: AvisoDeReservaCubit }) {
  const route = useRoute();
  const estado = useCubitState(cubit);
  // Holds the id of the booking whose join failed rather than a flag, so another booking shown
  // next does not inherit the failure line.
  const [fallida, setFailed] = useState<string | null>(null);
  // A join is awaited and may resolve after the banner has gone; this tells `conectarse` to drop
  // that result.
  const mounted = useRef(true);
  // Watches the cubit only while mounted, and the function `mirar` returns ends the watch. The ref
  // is set to true again here because the cleanup clears it, and the effect can run again for
  // another cubit or under React's strict mode.
  useEffect(() => {
    mounted.current = true;
    const drop = cubit.mirar();
    return () => {
      mounted.current = false;
      drop();
    };
  }, [cubit]);

  const reserva = estado.reserva;
  // The card that goes stays drawn while its box shrinks away, then leaves.
  const [shown, setShown] = useState(reserva);
  // Setting state while rendering makes React render again at once, and the comparison keeps that
  // from looping. Null is not copied, so after a dismissal `shown` still holds the last booking.
  if (reserva !== null && reserva !== shown) setShown(reserva);
  // The live booking wins; the remembered one serves only for the shrink.
  const tarjeta = reserva ?? shown;
  const conectarse = async (r: ReservaAgenda, enlace: string) => {
    let resultado: Awaited<ReturnType<OpenAccessLink>>;
    try {
      resultado = await openLink(enlace);
    } catch {
      // A rejected promise counts as a failed join, so the user gets the failure line in both
      // cases.
      resultado = 'fallido';
    }
    // Cancelling leaves an earlier failure line as it was, since nothing new was tried.
    if (!mounted.current || resultado === 'cancelado') return;
    // Records the booking that was pressed, which may no longer be the one on show. Opening the
    // link clears the line.
    setFailed(resultado === 'abierto' ? null : r.id);
  };

  // Touches and screen readers are cut off as soon as the booking is null, so a card on its way
  // out cannot be pressed again during the shrink.
  return (
    <Grow abierto={reserva !== null} onClose={() => setShown(null)}>
      {tarjeta === null ? null : (
        <View
          pointerEvents={reserva === null ? 'none' : 'auto'}
          accessibilityElementsHidden={reserva === null}
          importantForAccessibility={reserva === null ? 'no-hide-descendants' : 'auto'}
          style={{ paddingTop: relleno?.top ?? 0, paddingBottom: relleno?.bottom ?? 0 }}
        >
          <InScreenTheme>
            <NoticeCard
              reserva={tarjeta}
              minutes={estado.minutes}
              ahora={cubit.ahora}
              linkFailed={fallida === tarjeta.id}
              onOpen={() => void route.push('/user/agenda/detalle', tarjeta.actividad)}
              onClose={() => cubit.cerrar()}
              onConnect={(enlace) => void conectarse(tarjeta, enlace)}
            />
          </InScreenTheme>
        </View>
      )}
    </Grow>
  );
}

/**
 * Its content's height while open, none when closed, reached over 260 ms; `onClose` runs once
 * the box has shrunk away.
 */
function Grow({
  children,
  abierto,
  onClose,
}: {
  children: React.ReactNode;
  abierto: boolean;
  onClose: () => void;
}) {
  const reduced = useReduceMotion();
  // The lazy initialiser creates one animated value for the component's lifetime, starting at
  // height 0 so that the first card grows in.
  const [alto] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(0);
  // The parent passes a new arrow on each render. As a dependency of the animation effect it would
  // restart the animation each time; the ref avoids that.
  const cerrado = useRef(onClose);
  // Has no dependency list, so it runs after each render, and it stands before the animation
  // effect so that the ref is current when that one reads it.
  useEffect(() => {
    cerrado.current = onClose;
  });
  // With a content height of 120, opening runs 0 to 120 and closing 120 to 0. If the open card
  // changes height, as when the failure line appears, the box moves to the new one.
  const target = abierto ? measured : 0;
  useEffect(() => {
    // Nothing to shrink (never laid out, or reduced motion): the card goes at once.
    if (reduced || (!abierto && measured === 0)) {
      alto.setValue(target);
      if (!abierto) cerrado.current();
      return undefined;
    }
    // The native driver cannot animate `height`, so this runs on the JavaScript side.
    const anim = Animated.timing(alto, {
      toValue: target,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      // `finished` is false when the animation was stopped. A booking that arrives during the
      // shrink stops it, and `onClose` must not clear the card then.
      if (finished && !abierto) cerrado.current();
    });
    // Stops the old run before the next effect starts; the new animation continues from the height
    // reached so far.
    return () => anim.stop();
  }, [alto, target, abierto, measured, reduced]);
  // The inner box is absolutely positioned, so its measured height comes from the content and not
  // from the animated box that clips it. Rounding keeps fractions of a pixel from restarting the
  // animation.
  return (
    <Animated.View style={[styles.growth, { height: alto }]}>
      <View
        testID="banner_reserva_proxima_medida"
        style={styles.medida}
        onLayout={(e) => setMeasured(Math.round(e.nativeEvent.layout.height))}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The negative margins of `cerrar` push its 40-wide touch area 8 into the card's padding of 14,
 * which leaves the 20-wide cross 14 - 8 + 10 = 16 from the border.
 */
const styles = StyleSheet.create({
  growth: { width: '100%', overflow: 'hidden' },
  medida: { position: 'absolute', top: 0, left: 0, right: 0 },
  tarjeta: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'flex-start' },
  abrir: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icono: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: 2 },
  cuenta: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 15 },
  titulo: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  when: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  cerrar: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -8,
    marginRight: -8,
  },
  conectarse: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 1,
  },
  connectCaption: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  fallo: { fontFamily: 'Inter_500Medium', fontSize: 13 },
});
