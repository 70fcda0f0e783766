/*
 * Shows the installed version and build as one centred line of text in the screen's language. The
 * component takes its numbers from the `info` prop when it is given and from installedPackage()
 * otherwise, then passes them with the localizations to a plain function that builds the string.
 * If either number is missing it renders null, so a half-filled text does not appear.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  installedPackage,
  type PackageInfo,
} from '../../../../core/configuration_service/installed_package';
import { Text } from '../../../../core/widgets/texto';

import { useTheme } from '../../../../core/theme/theme_scope';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { pickText } from '../../../../l10n/texts';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { tone } from './ob_palette';

/** "Versión 2.4.1 (+57)" in Spanish, "Version 2.4.1 (+57)" otherwise. */
export function textoDeVersion(
  buildNumber: string,
  localizations: { readonly isEs: boolean } | null,
  version: string,
): string {
  return `${pickText(OB_WIDGET_TEXTS.versionPrefix, localizations?.isEs === true)}${version} (+${buildNumber})`;
}

/** The installed version and build; takes no space while the platform does not know them. */
export function SelloDeVersion({ compact, info: dado }: { compact: boolean; info?: PackageInfo }) {
  // Both hooks run before the early return below, which keeps the hook order equal on renders with
  // and without a version.
  const l10n = useMaybeL10n();
  const info = dado ?? installedPackage();
  const { textTheme } = useTheme();
  if (!info.version || !info.buildNumber) return null;
  return (
    <Text
      testID="sello-de-version"
      style={[
        compact ? textTheme.labelSmall : textTheme.bodySmall,
        styles.seal,
        { color: tone('textoTenue') },
      ]}
    >
      {textoDeVersion(info.buildNumber, l10n, info.version)}
    </Text>
  );
}

export function SelloDeVersionConDiagnostico(props: { compact: boolean; info?: PackageInfo }) {
  return <SelloDeVersion {...props} />;
}

const styles = StyleSheet.create({
  seal: { textAlign: 'center', fontVariant: ['tabular-nums'] },
});
