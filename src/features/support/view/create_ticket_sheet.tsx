/** The new-ticket sheet: subject, description, picked images and the optional screenshot. */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import { boxShadowCss, AppShadows } from '../../../core/theme/app_shadows';
import type { ImageSelector } from '../../../core/media/image_selector';
import { switchColors } from '../../../core/theme/switch_colors';
import { useTheme } from '../../../core/theme/theme_scope';
import { fillText, useTextTable } from '../../../l10n/texts';
import { graphemesOf, limitGraphemes } from '../../../utils/graphemes';
import { BotonDeMarca } from '../../../core/design_system/components/boton_de_marca';
import { BottomSheet } from '../../shared/widgets/bottom_sheet';
import { SnackBarScope, useSnackBar } from '../../shared/widgets/snack_bar';
import type { SupportCubit } from '../cubit/support_cubit';
import { isSubmittingOf } from '../cubit/support_state';
import { SupportAttachment } from '../data/support_attachment';
import { SUBJECT_LIMIT, DESCRIPTION_LIMIT } from '../data/topes_del_ticket';
import { sheetTexts } from './support_texts';
import { SupportIcon, type SupportIconName } from './widgets/support_icons';
import { ImageSourceRow, useTicketImagePick } from './widgets/ticket_image_picker';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The screenshot arrives as bare bytes, so it is always sent under this one name.
 */
export const SCREENSHOT_NAME = 'captura.png';

/** The attachments the ticket goes with: the picked ones in order, then the screenshot if on. */
export function attachmentsToSend(
  picked: readonly SupportAttachment[],
  screenshot: Uint8Array | null,
  includeScreenshot: boolean,
): SupportAttachment[] {
  // Copied because the caller passes its React state array, which the push below must not change
  // in place.
  const list = [...picked];
  // Both conditions count: with the switch on but no bytes, nothing is added. Two picked images
  // plus an included screenshot give three attachments, the screenshot last.
  if (includeScreenshot && screenshot)
    list.push(new SupportAttachment(screenshot, SCREENSHOT_NAME));
  return list;
}

/** A field's error text, or none: a blank text is refused. */
export function requiredError(text: string | null | undefined, message: string): string | null {
  // Trimming serves the check only: "   " gives the message, " a " gives null, and the caller's
  // text keeps its spaces.
  return !text || text.trim() === '' ? message : null;
}

/**
 * The field keeps no text of its own: the parent owns value and error, and each edit goes up
 * through onChange already cut to max.
 */
interface SheetFieldProps {
  label: string;
  value: string;
  /**
   * Counted in graphemes both when cutting the input and in the counter, so the two agree: an
   * emoji built from several code points takes one place out of max.
   */
  max: number;
  onChange: (v: string) => void;
  error: string | null;
  testID: string;
  multiline: boolean;
  icon: SupportIconName;
  inputRef?: RefObject<TextInput | null>;
  /**
   * Its presence alone turns the return key into "next" and keeps the keyboard up on submit.
   * Without it the key keeps its default behaviour, which in a multiline field is a new line.
   */
  onNext?: () => void;
}

/** One text field of the sheet: its label, icon, error line and character counter. */
function SheetField({
  label,
  value,
  max,
  onChange,
  error,
  testID,
  multiline,
  icon,
  inputRef,
  onNext,
}: SheetFieldProps) {
  const colors = useAppColors();
  const t = useTextTable(sheetTexts);
  // The error text is rendered even when empty because its flex of 1 holds the counter at the
  // right edge; removing it when there is no error would let the counter jump to the left. The
  // icon lies over the input, so it ignores pointer events and a tap on it still reaches the
  // field.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colorCss(colors.textSecondary) }]}>{label}</Text>
      <View>
        <TextInput
          ref={inputRef}
          value={value}
          // The limit counts user-perceived characters, not code units.
          onChangeText={(v) => onChange(limitGraphemes(v, max))}
          accessibilityLabel={label}
          testID={testID}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          returnKeyType={onNext ? 'next' : 'default'}
          // The next key hands the focus on without dropping the keyboard in between.
          submitBehavior={onNext ? 'submit' : undefined}
          onSubmitEditing={onNext}
          style={[
            styles.input,
            multiline && styles.multiline,
            {
              color: colorCss(colors.textPrimary),
              borderColor: colorCss(error ? colors.error : colors.border),
              backgroundColor: colorCss(colors.background),
            },
          ]}
        />
        <View
          pointerEvents="none"
          style={[styles.fieldIcon, multiline ? styles.fieldIconTop : styles.fieldIconMiddle]}
        >
          <SupportIcon name={icon} size={20} color={colors.textSecondary} />
        </View>
      </View>
      <View style={styles.fieldFoot}>
        <Text style={{ color: colorCss(colors.error), flex: 1 }}>{error ?? ''}</Text>
        <Text
          style={{ color: colorCss(colors.textMuted), fontSize: 12 }}
          testID={`${testID}-counter`}
        >
          {fillText(t.counter, { n: graphemesOf(value).length, max })}
        </Text>
      </View>
    </View>
  );
}

/**
 * onCreated runs only after a successful creation, and the sheet does not call onClose itself in
 * that case, so the owner has to take the sheet down in both callbacks.
 */
interface SheetProps {
  cubit: SupportCubit;
  /**
   * Null hides the screenshot row altogether and starts the switch off.
   */
  screenshot: Uint8Array | null;
  pickImage: ImageSelector;
  onClose: () => void;
  onCreated: () => void;
}

/**
 * The body is a separate component because useSnackBar must run below the SnackBarScope opened
 * here. With its own scope inside the sheet, a failure message belongs to the sheet and not to the
 * page underneath.
 */
export function CreateTicketSheet(props: SheetProps) {
  const t = useTextTable(sheetTexts);
  return (
    <BottomSheet
      visible
      onDismiss={props.onClose}
      etiqueta={t.title}
      maxHeightFraction={0.86}
      ownPanel
      liftedByKeyboard
      testID="support-create-sheet"
    >
      <SnackBarScope>
        <SheetBody {...props} />
      </SnackBarScope>
    </BottomSheet>
  );
}

/**
 * Holds the whole draft in local state, so unmounting the sheet drops it, while a failed submit
 * leaves the texts and picked images in place for another try.
 */
function SheetBody({ cubit, screenshot, pickImage, onClose, onCreated }: SheetProps) {
  const colors = useAppColors();
  const t = useTextTable(sheetTexts);
  const snack = useSnackBar();
  const mounted = useMounted();
  // Taken from the cubit and not from a local flag, so the button shows the loading label for as
  // long as the cubit reports a submission, whoever started it.
  const busy = isSubmittingOf(useCubitState(cubit));
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [picked, setPicked] = useState<SupportAttachment[]>([]);
  // On by default when there is a screenshot. This is only the initial value: a screenshot prop
  // that changes after mounting does not move the switch.
  const [includeScreenshot, setIncludeScreenshot] = useState(screenshot !== null);
  // Written only by submit, so an error stays under its field while the user types and goes away
  // at the next submit that finds the field filled.
  const [errors, setErrors] = useState<{ subject: string | null; description: string | null }>({
    subject: null,
    description: null,
  });
  const tema = useTheme();
  // Lets the next key of the subject field move the focus into the description.
  const descriptionField = useRef<TextInput>(null);

  // Picking is asynchronous, so the attachment is appended to the list as it stands when the image
  // arrives. Spreading the picked value from this render instead could lose an image added or
  // removed meanwhile.
  const pick = useTicketImagePick(pickImage, (attachment) =>
    setPicked((list) => [...list, attachment]),
  );

  // Validates, hands the draft to the cubit, then either reports success to the owner or shows why
  // it failed.
  const submit = async () => {
    // Both fields are checked before leaving, so two blank fields show two errors at once. A blank
    // subject with a filled description gives one message and one null, which is enough to stop.
    const next = {
      subject: requiredError(subject, t.required),
      description: requiredError(description, t.required),
    };
    setErrors(next);
    if (next.subject || next.description) return;
    // The texts go as typed, outer spaces included, since only the check trims them. The
    // attachment list is built at this moment, so the switch counts as it stands at the press.
    const ok = await cubit.createTicket(
      subject,
      description,
      attachmentsToSend(picked, screenshot, includeScreenshot),
    );
    // The user can close the sheet while the upload runs. After that neither the callback nor the
    // snack bar may fire, as both belong to a sheet that is gone.
    if (!mounted()) return;
    // A false result covers two cases: the ticket exists but an attachment did not go up, or
    // nothing was created. hasUnfinishedTicket separates them so the user is told which one
    // happened.
    if (ok) onCreated();
    else snack.show(cubit.hasUnfinishedTicket ? t.createdAttachmentFailed : t.createFailed);
  };

  // Taps are "handled" in the scroll view so that a button answers the first tap while the
  // keyboard is open. The chip key joins index and name because two picked images may share a file
  // name, and removal goes by index for the same reason: dropping index 1 of three keeps 0 and 2,
  // even when all names match.
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: colorCss(colors.surface),
          borderColor: colorCss(colors.border),
          boxShadow: boxShadowCss(AppShadows.softSheet),
        },
      ]}
    >
      <SafeAreaView edges={['bottom']} style={styles.shrink}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.handle, { backgroundColor: colorCss(colors.border) }]} />
          <View style={styles.header}>
            <View style={[styles.tile, { backgroundColor: colorCss(colors.goldSoft) }]}>
              <SupportIcon name="supportAgent" size={22} color={colors.goldDark} />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.title, { color: colorCss(colors.textPrimary) }]}>{t.title}</Text>
              <Text style={{ color: colorCss(colors.goldDark), fontWeight: '700' }}>{t.brand}</Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityLabel={t.close}
              accessibilityRole="button"
              style={styles.close}
            >
              <SupportIcon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={{ color: colorCss(colors.textSecondary) }}>{t.intro}</Text>
          <SheetField
            label={t.subject}
            value={subject}
            max={SUBJECT_LIMIT}
            onChange={setSubject}
            error={errors.subject}
            testID="support-subject"
            multiline={false}
            icon="subject"
            onNext={() => descriptionField.current?.focus()}
          />
          <SheetField
            label={t.description}
            value={description}
            max={DESCRIPTION_LIMIT}
            onChange={setDescription}
            error={errors.description}
            testID="support-description"
            multiline
            icon="chatBubble"
            inputRef={descriptionField}
          />
          <Text style={[styles.label, { color: colorCss(colors.textPrimary) }]}>
            {t.attachments}
          </Text>
          <ImageSourceRow
            framed
            onPick={(origen) => void pick(origen)}
            testIDPrefix="support-pick-"
          />
          {picked.length > 0 ? (
            <View style={styles.chips}>
              {picked.map((a, i) => (
                <View
                  key={`${i}-${a.fileName}`}
                  style={[styles.chip, { backgroundColor: colorCss(colors.goldSoft) }]}
                  testID="support-picked-chip"
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.chipText, { color: colorCss(colors.textPrimary) }]}
                  >
                    {a.fileName}
                  </Text>
                  <Pressable
                    onPress={() => setPicked((list) => list.filter((_, j) => j !== i))}
                    accessibilityLabel={`${t.remove} ${a.fileName}`}
                  >
                    <SupportIcon name="close" size={14} color={colors.textSecondary} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          {screenshot ? (
            <View style={[styles.shot, { backgroundColor: colorCss(colors.surfaceSoft) }]}>
              <View style={[styles.tile, { backgroundColor: colorCss(colors.goldSoft) }]}>
                <SupportIcon name="screenshot" color={colors.goldDark} />
              </View>
              <View style={styles.grow}>
                <Text style={{ color: colorCss(colors.textPrimary), fontWeight: '600' }}>
                  {t.screenshot}
                </Text>
                <Text style={{ color: colorCss(colors.textSecondary), fontSize: 12 }}>
                  {t.screenshotSub}
                </Text>
              </View>
              <Switch
                value={includeScreenshot}
                onValueChange={setIncludeScreenshot}
                {...switchColors(tema.colorScheme, includeScreenshot)}
                accessibilityLabel={t.screenshot}
                testID="support-screenshot-switch"
              />
            </View>
          ) : null}
          <BotonDeMarca
            label={busy ? t.creating : t.create}
            loading={busy}
            fullWidth
            onPressed={() => void submit()}
            trailingIcon={(size, color) => <SupportIcon name="chevron" size={size} color={color} />}
            testID="support-create-ticket"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The input's left padding of 42 clears the icon: it starts at 12 and is 20 wide, so it ends at 32
 * with 10 to spare. Change these together. The middle icon stretches from top to bottom to centre
 * itself, while the multiline one is pinned near the first line. The flexShrink on panel and
 * shrink lets the content scroll once the sheet reaches its maximum height.
 */
const styles = StyleSheet.create({
  panel: {
    flexShrink: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
  },
  scroll: { padding: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  close: { padding: 6 },
  title: { fontSize: 18, fontWeight: '700' },
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 42,
    paddingRight: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multiline: { minHeight: 72, maxHeight: 140, textAlignVertical: 'top' },
  fieldIcon: { position: 'absolute', left: 12 },
  fieldIconMiddle: { top: 0, bottom: 0, justifyContent: 'center' },
  fieldIconTop: { top: 11 },
  fieldFoot: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  chipText: { maxWidth: 200 },
  shot: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
});
