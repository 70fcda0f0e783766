/** A ticket's image: the gallery and camera buttons, and the pick that checks what came back. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../../core/apariencia/color';
import { useMounted } from '../../../../core/bloc/use_screen_holder';
import type { ImageSource, ImageSelector } from '../../../../core/media/image_selector';
import { useTextTable } from '../../../../l10n/texts';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { SupportAttachment } from '../../data/support_attachment';
import { ticketImageTexts } from '../support_texts';
import { SupportIcon } from './support_icons';
import { useAttachmentCheck } from './use_attachment_check';
import { useAppColors } from '../../../../core/theme/use_app_colors';

const SOURCES = [
  ['galeria', 'image'],
  ['camara', 'camera'],
] as const;

/**
 * Picks an image from the source and hands `keep` the attachment the backend would take; a
 * refused file or a failing picker is told in the snack bar, a cancelled pick does nothing.
 */
export function useTicketImagePick(
  pickImage: ImageSelector,
  keep: (attachment: SupportAttachment) => void,
): (origen: ImageSource) => Promise<void> {
  const t = useTextTable(ticketImageTexts);
  const snack = useSnackBar();
  const accepted = useAttachmentCheck();
  const mounted = useMounted();
  return async (origen) => {
    // Taken before any waiting: the text of the language shown now.
    const failed = t.imageFailed;
    try {
      const image = await pickImage(origen);
      if (!image || !mounted()) return;
      const attachment = new SupportAttachment(image.bytes, image.fileName);
      if (accepted(attachment)) keep(attachment);
    } catch {
      snack.show(failed);
    }
  };
}

/** The two sources: framed buttons side by side that share the width, or the rows of a sheet. */
export function ImageSourceRow({
  onPick,
  testIDPrefix,
  framed = false,
}: {
  onPick: (origen: ImageSource) => void;
  /** Each button's testID is this followed by its source. */
  testIDPrefix: string;
  framed?: boolean;
}) {
  const colors = useAppColors();
  const t = useTextTable(ticketImageTexts);
  const labels: Record<ImageSource, string> = { galeria: t.gallery, camara: t.camera };
  return (
    <View style={framed ? styles.framedRow : styles.rows}>
      {SOURCES.map(([origen, icon]) => (
        <Pressable
          key={origen}
          onPress={() => onPick(origen)}
          accessibilityRole="button"
          testID={`${testIDPrefix}${origen}`}
          style={
            framed
              ? [
                  styles.framed,
                  {
                    backgroundColor: colorCss(colors.surface),
                    borderColor: colorCss(colors.border),
                  },
                ]
              : ({ pressed }) => [
                  styles.sheetRow,
                  pressed && { backgroundColor: colorCss(colors.goldSoft, 0.5) },
                ]
          }
        >
          <SupportIcon name={icon} color={colors.goldDark} />
          <Text
            style={[framed ? null : styles.sheetLabel, { color: colorCss(colors.textPrimary) }]}
          >
            {labels[origen]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  sheetLabel: { flex: 1, fontSize: 16 },
  framedRow: { flexDirection: 'row', gap: 10 },
  framed: {
    flex: 1,
    height: 54,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
});
