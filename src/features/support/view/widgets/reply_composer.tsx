/** The reply bar of a conversation: text, one pending photo and the send button. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { colorCss } from '../../../../core/apariencia/color';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { useMounted } from '../../../../core/bloc/use_screen_holder';
import type { ImageSelector } from '../../../../core/media/image_selector';
import { useTextTable } from '../../../../l10n/texts';
import { useFootCover } from '../../../../core/widgets/foot_cover';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import type { SupportDetailCubit } from '../../cubit/support_detail_cubit';
import { isSendingOf } from '../../cubit/support_detail_state';
import { type SupportAttachment } from '../../data/support_attachment';
import { detailTexts } from '../support_texts';
import { SupportIcon } from './support_icons';
import { ImageSourceRow, useTicketImagePick } from './ticket_image_picker';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The draft (text and photo) lives here as component state, while the sending itself and the
 * memory of a half-finished reply belong to the cubit. `send` joins the two: it hands the draft
 * over and clears it only when the cubit reports success.
 */
export function ReplyComposer({
  cubit,
  closed,
  pickImage,
}: {
  cubit: SupportDetailCubit;
  /**
   * When true, a notice takes the place of the whole bar, so nothing can be typed or sent.
   */
  closed: boolean;
  pickImage: ImageSelector;
}) {
  const colors = useAppColors();
  // Edge to edge, the navigation bar and the keyboard lie over the foot of the screen.
  const foot = useFootCover();
  const t = useTextTable(detailTexts);
  // Derived from the cubit's state instead of a local flag, so the spinner and the disabled clip
  // button follow the cubit's own progress.
  const sending = isSendingOf(useCubitState(cubit));
  const snack = useSnackBar();
  // Asked after the await in `send`, when the screen may already have gone.
  const mounted = useMounted();
  const [text, setText] = useState('');
  // Holds one photo at most, null when there is none; its presence alone is enough to allow a send
  // without text.
  const [pending, setPending] = useState<SupportAttachment | null>(null);
  const [choosing, setChoosing] = useState(false);
  // A finished pick lands in `pending` through the setter, so a new photo takes the place of the
  // earlier one.
  const attach = useTicketImagePick(pickImage, setPending);

  // This return has to stay below the hooks: a ticket that closes while the bar is on screen must
  // still run the same hooks in the same order, as React requires.
  if (closed) {
    return (
      <View
        style={[
          styles.closed,
          { paddingBottom: CLOSED_PADDING + foot, backgroundColor: colorCss(colors.surface) },
        ]}
      >
        <Text
          style={{ color: colorCss(colors.textMuted), textAlign: 'center' }}
          testID="support-closed"
        >
          {t.closed}
        </Text>
      </View>
    );
  }

  // A failed send leaves the text and the photo in place, so the next press passes the cubit the
  // same pair again.
  const send = async () => {
    const body = text.trim();
    // A draft of spaces and line breaks trims to an empty string and is dropped, unless a photo is
    // pending: then the photo goes out with an empty body.
    if (body === '' && !pending) return;
    const ok = await cubit.sendMessage(pending, body);
    // Leaving during the send ends here, with no state set and no message shown for a screen that
    // is gone.
    if (!mounted()) return;
    if (ok) {
      setText('');
      setPending(null);
    } else {
      // An unfinished reply means the message itself went through and the image did not. The user
      // has to know which, so as not to write the same text again.
      snack.show(cubit.hasUnfinishedReply ? t.sentAttachmentFailed : t.sendFailed);
    }
  };

  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: BAR_PADDING + foot,
          backgroundColor: colorCss(colors.surface),
          borderTopColor: colorCss(colors.border),
        },
      ]}
    >
      {pending ? (
        <View
          style={[styles.chip, { backgroundColor: colorCss(colors.goldSoft) }]}
          testID="support-reply-pending"
        >
          <SupportIcon name="clip" size={16} color={colors.goldDark} />
          <Text
            numberOfLines={1}
            style={[styles.chipText, { color: colorCss(colors.textPrimary) }]}
          >
            {pending.fileName}
          </Text>
          <Pressable
            onPress={() => {
              // Both sides are cleared together: the chip here and the unfinished reply in the
              // cubit. Clearing just the chip would leave the cubit holding on to a reply whose
              // photo the user has dropped.
              setPending(null);
              cubit.forgetUnfinishedReply();
            }}
            accessibilityLabel={t.removeFile}
            testID="support-reply-pending-remove"
          >
            <SupportIcon name="close" size={14} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {choosing ? (
        <BottomSheet
          visible
          onDismiss={() => setChoosing(false)}
          etiqueta={t.attach}
          testID="support-reply-source"
        >
          <ImageSourceRow
            onPick={(origen) => {
              // The sheet goes away as soon as a source is chosen. The pick carries on regardless,
              // because `attach` comes from a hook of the composer and not of the sheet.
              setChoosing(false);
              void attach(origen);
            }}
            testIDPrefix="support-reply-"
          />
        </BottomSheet>
      ) : null}
      <View style={styles.row}>
        <Pressable
          onPress={() => setChoosing(true)}
          disabled={sending}
          accessibilityLabel={t.attach}
          accessibilityRole="button"
          testID="support-reply-attach"
          style={[styles.attach, sending && styles.disabled]}
        >
          <SupportIcon name="clip" size={22} color={colors.goldDark} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t.hint}
          accessibilityLabel={t.hint}
          placeholderTextColor={colorCss(colors.textMuted)}
          multiline
          testID="support-reply-input"
          style={[
            styles.input,
            { color: colorCss(colors.textPrimary), borderColor: colorCss(colors.border) },
          ]}
        />
        <Pressable
          onPress={sending ? undefined : () => void send()}
          accessibilityLabel={t.send}
          accessibilityRole="button"
          testID="support-reply-send"
          style={[styles.send, { backgroundColor: colorCss(colors.gold) }]}
        >
          {sending ? (
            <LoadingIndicator size="small" color={colorCss(colors.textPrimary)} />
          ) : (
            <SupportIcon name="send" color={colors.textPrimary} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used twice: as the padding of all sides in the stylesheet and as the base of the inline bottom
 * padding, which overrides that one side. With a foot of 34 the notice ends up with 18 + 34 = 52
 * below and 18 elsewhere.
 */
const CLOSED_PADDING = 18;
/**
 * The same scheme for the open bar: a foot of 34 gives 10 + 34 = 44 below.
 */
const BAR_PADDING = 10;

/**
 * The input grows with its lines up to 110 and scrolls from there; `flex-end` on the row keeps
 * both buttons level with its last line. The send button is a circle because its radius, 22, is
 * half its side of 44.
 */
const styles = StyleSheet.create({
  closed: { padding: CLOSED_PADDING },
  bar: { borderTopWidth: 1, padding: BAR_PADDING, gap: 8 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { maxWidth: 220, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  attach: { padding: 8 },
  disabled: { opacity: 0.4 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxHeight: 110,
    fontSize: 16,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
