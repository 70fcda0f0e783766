/*
 * Lays out the brand's buttons, notices, cards, spheres and backgrounds on one canvas, with sample
 * data. The outer component supplies the theme and the inner one reads it. A privacy switch held
 * in memory is provided to the whole canvas, so pressing the eye in the section card changes how
 * the amount below it is drawn. The hosts for the external link and info dialogs are mounted at
 * the end, beside the canvas.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';
import { colorCss } from '../../../core/apariencia/color';
import { OjoDePrivacidad } from '../../../core/privacidad/ojo_de_privacidad';
import { Privacidad } from '../../../core/privacidad/privacidad';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider, useImportesOcultos } from '../../../core/privacidad/privacidad_scope';
import { TextoTapado } from '../../../core/privacidad/texto_tapado';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { AvisoDeError } from '../../../core/widgets/aviso_de_error';
import { AvisoInformativo } from '../../../core/widgets/aviso_informativo';
import {
  ExternalLinkHost,
  confirmarYAbrirEnlace,
} from '../../../core/widgets/dialogo_de_enlace_externo';
import { Icon } from '../../../core/widgets/icons';
import { NerovaCountUpText } from '../../../core/widgets/nerova_count_up_text';
import { PremiumCard } from '../../../core/widgets/premium_card';
import { PremiumTextField } from '../../../core/widgets/premium_text_field';
import { BotonDeMarca } from '../../../core/design_system/components/boton_de_marca';
import { EsferaDeMarca } from '../../../core/design_system/tokens/esfera_de_marca';
import { EsferaDePlata } from '../../../core/design_system/tokens/esfera_de_plata';
import { LoginLightBackgroundPainter, WelcomeHeroHaloPainter } from './entry_backgrounds';
import { InfoHost, NerovaInfoButton } from './nerova_info_button';
import { NerovaReliefIcon } from './nerova_relief_icon';
import { PastillaDeMarca } from './pastilla_de_marca';
import { PaletteSphere } from '../../../core/design_system/components/relief_sphere';
import { TarjetaDeSeccion } from './tarjeta_de_seccion';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Spanish format with exactly two decimals: 248050.5 becomes `248.050,50 €`.
 */
const euros = (v: number) =>
  `${v.toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} €`;

/**
 * Has to sit under the `PrivacidadProvider`, whose switch decides between the two drawings. Both
 * start from the same `euros` text and the same headline style.
 */
function Amount({ valor }: { valor: number }) {
  const colors = useAppColors();
  const tema = useTheme();
  const valuesHidden = useImportesOcultos();
  const estilo = tema.textTheme.headlineSmall;
  // Comes after every hook, so the hook order stays the same when the switch flips. The number is
  // formatted before it is masked, which keeps the euro sign: the result reads `******** €`.
  if (valuesHidden) {
    return (
      <TextoTapado
        text={Privacidad.enmascarar(euros(valor))}
        style={Privacidad.estiloTapado(estilo, colors.textPrimary)}
        duration={1100}
      />
    );
  }
  // A different component from the masked one, so React mounts it afresh each time the amount is
  // shown again.
  return <NerovaCountUpText value={valor} formatter={euros} style={estilo} duration={1100} />;
}

/**
 * Kept apart from `Content` because a hook reads the context above the component that calls it:
 * `useTheme` called here would miss the `InScreenTheme` this component renders.
 */
export function BrandComponentsShowcase() {
  return (
    <InScreenTheme>
      <Content />
    </InScreenTheme>
  );
}

function Content() {
  const colors = useAppColors();
  const tema = useTheme();
  const [correo, setEmail] = useState('');
  // Null until the first link attempt finishes, which keeps the notice out of the layout; each
  // later attempt replaces the text.
  const [resultado, setResult] = useState<string | null>(null);
  // A switch of its own, so the showcase never touches the partner's stored choice.
  const privacidad = useMemo(() => {
    // Lives in the closure of a memo without dependencies, so it survives re-renders, starts with
    // amounts visible on each mount and is gone when the showcase unmounts.
    let valor = false;
    return new PrivacidadCubit(
      {
        // An accessor rather than a plain field, so a read gives the latest value written to
        // `valor`.
        get importesOcultos() {
          return valor;
        },
        // Writes go to the local variable alone, and the toggle callback passed below does
        // nothing.
        set importesOcultos(v: boolean) {
          valor = v;
        },
      },
      { privacyModeToggled: () => undefined },
    );
  }, []);

  // The provider must enclose both the eye and `Amount`, or they would not share this switch. The
  // three `BotonDeMarca` after the title show the ordinary, loading and no-handler cases.
  return (
    <PrivacidadProvider cubit={privacidad}>
      <View
        testID="muestra-de-componentes"
        style={[styles.lienzo, { backgroundColor: colorCss(colors.background) }]}
      >
        <Text accessibilityRole="header" style={tema.textTheme.titleLarge}>
          Componentes de marca
        </Text>

        <BotonDeMarca
          label="Continuar"
          onPressed={() => undefined}
          fullWidth
          trailingIcon={(s, c) => <Icon nombre="flecha" size={s} color={c} />}
        />
        <BotonDeMarca label="Verificando" onPressed={() => undefined} loading fullWidth />
        <BotonDeMarca label="Sin acción" fullWidth />
        <BotonDeMarca
          label="Abrir enlace externo"
          onPressed={() => {
            // The press handler does not wait for the promise; its boolean picks the message, true
            // giving `Enlace abierto` and false `Enlace no abierto`.
            void confirmarYAbrirEnlace('https://velmora.example/ayuda').then((ok) =>
              setResult(ok ? 'Enlace abierto' : 'Enlace no abierto'),
            );
          }}
        />
        {resultado ? <AvisoInformativo message={resultado} /> : null}

        <PremiumCard>
          <PremiumTextField
            label="Correo electrónico"
            hint="socio@velmora.com"
            value={correo}
            onChanged={setEmail}
            keyboardType="email-address"
            autofillHints="email"
          />
          <View style={styles.g16} />
          <AvisoDeError message="El correo o la contraseña no son correctos." />
          <View style={styles.g10} />
          <AvisoInformativo message="Te enviaremos un código de 6 dígitos." />
        </PremiumCard>

        <TarjetaDeSeccion radius={22}>
          <View style={styles.fila}>
            <Text style={[tema.textTheme.titleMedium, styles.flex]}>Patrimonio</Text>
            <NerovaInfoButton
              title="Patrimonio"
              text="Suma de los saldos de tus fondos al último cierre."
            />
            <OjoDePrivacidad />
          </View>
          <Amount valor={248050.5} />
          <View style={styles.g10} />
          <View style={styles.fila}>
            <PastillaDeMarca text="Fondo Global" />
            <NerovaReliefIcon icon={(s, c) => <Icon nombre="info" size={s} color={c} />} />
            <PaletteSphere
              size={40}
              palette={EsferaDePlata}
              icon={<Icon nombre="menu" size={21} color={colors.textPrimary} />}
            />
            <PaletteSphere
              size={47}
              palette={EsferaDeMarca}
              icon={<Icon nombre="campana" size={23} color={EsferaDeMarca.tinta} />}
            />
          </View>
        </TarjetaDeSeccion>

        <View style={styles.fila}>
          <View style={styles.fondo}>
            <LoginLightBackgroundPainter width={150} height={260} />
          </View>
          <View style={styles.halo}>
            <WelcomeHeroHaloPainter width={120} height={120} />
          </View>
        </View>
      </View>
      <ExternalLinkHost />
      <InfoHost />
    </PrivacidadProvider>
  );
}

/**
 * The `gap` of `lienzo` separates only its direct children, so the cards space their own content
 * with `g10` and `g16`. `fondo` and `halo` repeat the width and height passed to their painters
 * (150 by 260 and 120 by 120), so change each pair together; `fondo` also clips its painting to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  lienzo: { gap: 16, padding: 20, borderRadius: 16 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  flex: { flex: 1 },
  g10: { height: 10 },
  g16: { height: 16 },
  fondo: { width: 150, height: 260, borderRadius: 12, overflow: 'hidden' },
  halo: { width: 120, height: 120 },
});
