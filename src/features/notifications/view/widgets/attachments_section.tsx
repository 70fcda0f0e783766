/** The documents attached to an announcement: each fetched as its card is made, opened in the viewer. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { LinearGradient } from 'expo-linear-gradient';

import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { colorCss, withOpacity, BLANCO } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import type { DocumentViewDto } from '../../../../core/api/models/document_view_dto';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { textsIn } from '../../../../l10n/texts';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import type { AttachmentReader } from '../../data/attachment_reader';
import { attachmentMeta, attachmentTypeLabel } from '../attachment_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import {
  ATTACHMENTS_HEADER_STYLE,
  attachmentsSectionTexts,
  headerBesideItsRule,
} from './attachments_section_texts';
import { DocumentIcon } from '../../../documents/view/widgets/document_icons';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { useAppColors } from '../../../../core/theme/use_app_colors';

const FAILED_TEXT = { fontFamily: 'Inter_400Regular', fontSize: 12 } as const;

/** What the section reads, and how it opens a document in the viewer. */
export interface AttachmentSource extends AttachmentReader {
  /**
   * Receives the view the card has already fetched, together with the name shown on the card.
   */
  open(view: DocumentViewDto, title: string): void;
}

/**
 * While loading, the other values are null or false. Afterwards failed is true exactly when view
 * is null. With a view present, null bytes mean its content could not be read, and null pages mean
 * it is not a PDF or gave no count.
 */
interface CardState {
  view: DocumentViewDto | null;
  bytes: number | null;
  pages: number | null;
  loading: boolean;
  failed: boolean;
}

/** One attachment's content, size and pages; what was obtained before a failure stays. */
export async function readAttachment(source: AttachmentSource, id: string): Promise<CardState> {
  const view = await source.view(id);
  let bytes: Uint8Array | null = null;
  let pages: number | null = null;
  if (view) {
    try {
      // The bytes are stored before the pages are counted, so a count that throws loses only the
      // pages: a PDF of 204,800 bytes still reports its size.
      bytes = view.bytes;
      if (view.isPdf) pages = await source.pageCount(bytes);
    } catch {
      // The meta line shows what is known.
    }
  }
  // Only a missing view counts as failure, so a document whose size or pages are unknown can still
  // be opened. An empty document keeps its length of 0, since ?? replaces just null and undefined.
  return { view, bytes: bytes?.length ?? null, pages, loading: false, failed: view === null };
}

/**
 * Used for the first render and again for each retry, so both show the same waiting state.
 */
const LOADING: CardState = { view: null, bytes: null, pages: null, loading: true, failed: false };

/**
 * Fetches its own document on mounting, so one slow or failed attachment doesn't hold back the
 * others. The result drives the meta line, the type tag, the icon in the disc and what a tap does.
 */
function AttachmentCard({
  source,
  id,
  name,
  spanish,
}: {
  source: AttachmentSource;
  id: string;
  name: string;
  spanish: boolean;
}) {
  const appColors = useAppColors();
  const [state, setState] = useState<CardState>(LOADING);
  // Its value is never shown; raising it is what makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  // Runs for each new source object, id or attempt. The source is compared by identity, so an
  // equal but newly built object also fetches again, and the card keeps its former content until
  // that answer arrives.
  useEffect(() => {
    // Each run has its own flag, cleared when the card unmounts or a newer run starts, so a late
    // answer can't overwrite newer state.
    let alive = true;
    void readAttachment(source, id).then((next) => {
      if (alive) setState(next);
    });
    return () => {
      alive = false;
    };
  }, [source, id, attempt]);
  const texts = textsIn(attachmentsSectionTexts, spanish ? 'es' : 'en');
  // Loading is tested first, because LOADING has failed set to false and would otherwise fall
  // through to a meta line made of nulls.
  const meta = state.loading
    ? texts.preparing
    : state.failed
      ? texts.cardFailed
      : attachmentMeta(state.bytes, state.pages, state.view?.metadata ?? null, spanish);
  // One press handler for three states: with a view it opens the viewer, after a failure it
  // fetches again, and while loading it does nothing.
  const onPress = () => {
    if (state.view) source.open(state.view, name);
    else if (!state.loading) {
      // Going back to LOADING removes the error text at once and, after the next render, makes
      // further taps do nothing until the answer arrives.
      setState(LOADING);
      setAttempt(attempt + 1);
    }
  };
  const tag = attachmentTypeLabel(state.view?.metadata ?? null, spanish);
  // Enlarged text gets more lines before it is cut: scale 1 allows one line, 1.3 and 2 both allow
  // two.
  const nameLines = Math.ceil(useTextScale());
  const press = useBrandPress();
  return (
    // The brand's feedback: a ripple on the phone, the press and hover tint on the web.
    press.inkWell({
      testID: `adjunto-${id}`,
      accessibilityRole: 'button',
      onTap: onPress,
      borderRadius: 22,
      style: [
        styles.card,
        shadowsStyle(AppShadows.softCard),
        { backgroundColor: colorCss(appColors.surface), borderColor: colorCss(appColors.border) },
      ],
      child: (
        <>
          <View
            style={[
              styles.thumb,
              {
                backgroundColor: colorCss(appColors.goldSoft),
                borderColor: colorCss(withOpacity(appColors.gold, 0.35)),
              },
            ]}
          >
            <SectionIcon nombre="documento" size={26} color={appColors.goldDark} />
            {state.loading ? null : (
              <View
                testID={`adjunto-tipo-${id}`}
                style={[styles.tag, { backgroundColor: colorCss(appColors.goldDark) }]}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
                  {tag}
                </Text>
              </View>
            )}
          </View>
          <View style={styles.texts}>
            <Text
              numberOfLines={nameLines}
              style={[styles.name, { color: colorCss(appColors.textPrimary) }]}
            >
              {name}
            </Text>
            <Text
              testID={`adjunto-meta-${id}`}
              style={[
                styles.meta,
                { color: colorCss(state.failed ? appColors.error : appColors.textMuted) },
              ]}
            >
              {meta}
            </Text>
          </View>
          <View style={[styles.disc, shadowsStyle(AppShadows.goldButton)]}>
            <LinearGradient
              colors={[colorCss(appColors.gold), colorCss(appColors.goldDark)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            {/* In a view of its own, so the browser paints it above the gradient. */}
            <View>
              {state.loading ? (
                <LoadingIndicator color={FixedColors.whiteCss} size={18} />
              ) : (
                <SectionIcon nombre="flecha" size={20} color={BLANCO} />
              )}
            </View>
          </View>
        </>
      ),
    })
  );
}

/**
 * Fetches the list and shows one of three things: nothing, a failure row with a retry, or a header
 * with one card per document. The cards fetch their contents themselves, so the header's count
 * appears before any document is ready.
 */
export function AttachmentsSection({
  source,
  newsId,
  fallbackName,
}: {
  source: AttachmentSource;
  newsId: string;
  fallbackName: string;
}) {
  const appColors = useAppColors();
  // Spanish is the default where no localisation is available.
  const spanish = useMaybeL10n()?.isEs ?? true;
  const texts = textsIn(attachmentsSectionTexts, spanish ? 'es' : 'en');
  // The starting state equals an empty answer, so nothing is drawn while the first list is on its
  // way.
  const [state, setState] = useState<{ list: { id: string; name: string }[]; failed: boolean }>({
    list: [],
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  // A null list becomes an empty one marked as failed, which keeps state.list safe to measure and
  // map. A retry leaves the state alone, so the failure row stays until the new answer replaces
  // it.
  useEffect(() => {
    let alive = true;
    void source.list(newsId).then((list) => {
      if (alive) setState({ list: list ?? [], failed: list === null });
    });
    return () => {
      alive = false;
    };
  }, [source, newsId, attempt]);
  // Filled in by onLayout of the outer view below, so the first frame is drawn without a
  // measurement and the header may change its arrangement right after it.
  const [width, setWidth] = useState<number | null>(null);
  const context = useTextContext();
  // The count is part of the measured text, so a longer number can also push the rule below.
  const headerTitle = `${texts.header} · ${state.list.length}`;
  // Until the section is laid out the rule sits beside the text, as at the design size.
  const beside = width === null || headerBesideItsRule(context, headerTitle, width);
  const headerText = (
    <Text style={[ATTACHMENTS_HEADER_STYLE, { color: colorCss(appColors.textMuted) }]}>
      {headerTitle}
    </Text>
  );
  // This return and the next must stay below all the hooks, since React needs the same hooks in
  // the same order on every render.
  if (state.list.length === 0 && !state.failed) return null;
  // An empty list that gets this far can only be a failed one.
  if (state.list.length === 0) {
    return (
      <View testID="notif-attachments-failed" style={styles.failedRow}>
        <DocumentIcon nombre="nubeTachada" size={18} color={appColors.error} />
        <View style={styles.failedText}>
          <TextoSinPartirPalabras
            texto={texts.failed}
            style={{ ...FAILED_TEXT, color: colorCss(appColors.error) }}
          />
        </View>
        <Pressable
          testID="notif-attachments-retry"
          accessibilityRole="button"
          onPress={() => setAttempt(attempt + 1)}
        >
          <Text style={[styles.retry, { color: colorCss(appColors.goldDark) }]}>{texts.retry}</Text>
        </Pressable>
      </View>
    );
  }
  // Attachment ids serve as keys and must be unique within the list; a card keeps its fetched
  // document for as long as its id stays listed.
  return (
    <View style={{ marginTop: 24 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {beside ? (
        <View style={styles.headerRow}>
          {headerText}
          <View style={[styles.rule, { backgroundColor: colorCss(appColors.border) }]} />
        </View>
      ) : (
        <View testID="notif-attachments-header-stacked">
          {headerText}
          <View style={[styles.ruleBelow, { backgroundColor: colorCss(appColors.border) }]} />
        </View>
      )}
      {state.list.map((a) => (
        <View key={a.id} style={{ marginTop: 10 }}>
          <AttachmentCard
            source={source}
            id={a.id}
            name={a.name.trim() !== '' ? a.name.trim() : fallbackName}
            spanish={spanish}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The card's radius of 22 is repeated in the press feedback above, and the two must match or the
 * tint won't follow the corners. The disc is a circle because its radius is half of 44, and its
 * hidden overflow cuts the square gradient to that shape.
 */
const styles = StyleSheet.create({
  failedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 10 },
  failedText: { flex: 1 },
  retry: { fontFamily: 'Inter_700Bold', fontSize: 14, padding: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, marginLeft: 16 },
  ruleBelow: { height: 1, marginTop: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
  },
  thumb: {
    width: 56,
    height: 64,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the thumbnail's lower-left corner, sticking out 4 to the left and 4 below.
  tag: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: {
    color: FixedColors.whiteCss,
    fontFamily: 'Inter_800ExtraBold',
    fontSize: 9,
    letterSpacing: 0.4,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontFamily: 'Inter_700Bold', fontSize: 14 },
  meta: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 3 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
