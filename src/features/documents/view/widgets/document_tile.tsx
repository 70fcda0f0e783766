/** One document row: type box, name, type and date, and the view and download actions. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useL10n } from '../../../../l10n/l10n';
import { useTextTable } from '../../../../l10n/texts';
import { titleLines } from '../viewer_bar';
import { DocumentFormat } from '../document_format';
import { documentsTexts as T } from '../documents_texts';
import { DocumentIcon, type DocumentIconName } from './document_icons';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The two actions return promises because the tile shows its spinner until they settle.
 */
export interface DocumentTileProps {
  title: string;
  createdAt: Date | null;
  mimeType: string | null;
  onView: () => Promise<void>;
  onDownload: () => Promise<void>;
  testID?: string;
}

/**
 * A fixed sample is measured in place of the document's own line, so rows of equal width and text
 * size choose the same layout whatever they hold.
 */
const SAMPLE = 'PDF · 00/00/0000';

/** One row when the sample type-and-date line fits beside the box and both actions. */
export function fitsInOneRow(fullRowWidth: number, sampleWidth: number): boolean {
  // Takes away the box of 48, the gaps of 16 and 6, and two actions of 48 each. A tile 360 wide
  // passes in 328 after its padding, which leaves 162 for the sample line.
  return sampleWidth <= fullRowWidth - 48 - 16 - 6 - 96;
}

/**
 * Draws the same three pieces, box, texts and actions, in one row or with the actions on a line
 * below. Both actions go through run, which lets one of them work at a time.
 */
export function DocumentTile({
  title,
  createdAt,
  mimeType,
  onView,
  onDownload,
  testID,
}: DocumentTileProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const t = useTextTable(T);
  const context = useTextContext();
  const [viewing, setViewing] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [width, setWidth] = useState(0);
  // A ref and not state, because it changes at once: a second press that arrives before the next
  // render is already turned away.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since Strict Mode cleans up and reruns it on the same
    // ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the lock, shows the spinner of the pressed action and releases both when the promise
  // settles. While it is pending, a press on the other action is ignored too.
  const run = (action: () => Promise<void>, isView: boolean) => {
    if (busy.current) return;
    busy.current = true;
    (isView ? setViewing : setDownloading)(true);
    // The lock is released even after unmounting; only the state updates are skipped. Both flags
    // can be cleared because no more than one action runs.
    const clear = () => {
      busy.current = false;
      if (!mounted.current) return;
      setViewing(false);
      setDownloading(false);
    };
    // The second argument handles a rejection of the action itself, so clear runs once on either
    // outcome.
    void action().then(clear, (error: unknown) => {
      clear();
      // Thrown again so the failure is not swallowed here; it surfaces as an unhandled rejection.
      throw error;
    });
  };

  // One colour for the whole type box: 9 percent for the fill, 16 percent for the border and full
  // strength for the icon.
  const k = DocumentFormat.iconColor(null, mimeType);
  const lineStyle = textStyleFor('Inter', 12, 400, { color: colors.textSecondary });
  // The 32 is the tile's horizontal padding. Before the first layout the width is 0 and one row is
  // assumed.
  const enFila = width === 0 || fitsInOneRow(width - 32, anchoDelTexto(context, SAMPLE, lineStyle));
  // This line limit holds only in the one-row layout; with the actions below, the title is shown
  // in full.
  const lines = titleLines(context.scaler.scale(1));

  // Built once and placed by either layout, as are the box and the actions.
  const textos = (
    <View style={styles.texts}>
      <Text
        style={textStyleFor('Inter', 17, 600, { color: colors.textPrimary, height: 1.3 })}
        numberOfLines={enFila ? lines : undefined}
        ellipsizeMode="tail"
      >
        {DocumentFormat.displayName(l10n, title)}
      </Text>
      <Text style={[lineStyle, styles.line]}>
        {`${DocumentFormat.typeLabel(l10n, null, mimeType)} · ${DocumentFormat.date(createdAt)}`}
      </Text>
    </View>
  );
  const box = (
    <View
      style={[
        styles.box,
        { backgroundColor: colorCss(k, 0.09), borderColor: colorCss(k, 0.16) },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      <DocumentIcon nombre={DocumentFormat.icon(null, mimeType)} size={23} color={k} />
    </View>
  );
  const actions = (
    <View style={styles.actions}>
      <ActionIcon
        icon="ver"
        label={t.ver}
        busy={viewing}
        onPress={() => run(onView, true)}
        testID={testID ? `${testID}-ver` : undefined}
      />
      <ActionIcon
        icon="descargar"
        label={t.descargar}
        busy={downloading}
        onPress={() => run(onDownload, false)}
        testID={testID ? `${testID}-descargar` : undefined}
      />
    </View>
  );
  return (
    <View
      style={styles.tile}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {enFila ? (
        <View style={styles.row}>
          {box}
          <View style={styles.gap16} />
          {textos}
          <View style={styles.gap6} />
          {actions}
        </View>
      ) : (
        <View>
          <View style={styles.row}>
            {box}
            <View style={styles.gap16} />
            {textos}
          </View>
          <View style={[styles.actions, styles.stackedActions]}>{actions}</View>
        </View>
      )}
    </View>
  );
}

/**
 * The busy box measures 48, the same as the button of 40 with its margin of 4 on each side, so the
 * row does not shift when the spinner appears.
 */
function ActionIcon({
  icon,
  label,
  busy,
  onPress,
  testID,
}: {
  icon: DocumentIconName;
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  // While busy there is nothing to press, and the test id ends in "-ocupado" in place of the
  // button's own.
  if (busy) {
    return (
      <View style={styles.busy} testID={testID ? `${testID}-ocupado` : undefined}>
        <LoadingIndicator size={18} color={colorCss(colors.goldDark)} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.action,
        {
          backgroundColor: colorCss(colors.goldSoft, 0.72),
          borderColor: colorCss(colors.gold, 0.2),
        },
      ]}
    >
      <DocumentIcon nombre={icon} size={20} color={colors.goldDark} />
    </Pressable>
  );
}

/**
 * fitsInOneRow and the padding subtracted before calling it repeat these sizes as numbers; a
 * change to the box, the gaps, the actions or the tile's padding has to be made there too.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  line: { marginTop: 4 },
  gap16: { width: 16 },
  gap6: { width: 6 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  stackedActions: { justifyContent: 'flex-end', marginTop: 6 },
  busy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  action: {
    width: 40,
    height: 40,
    margin: 4,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
