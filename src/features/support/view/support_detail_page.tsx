/** One ticket as a conversation: header, attachments, message bubbles and the reply composer. */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { AppRefreshControl } from '../../shared/widgets/refresh_control';

import { useTextContext } from '../../../core/accesibilidad/text_context';
import {
  letraMasGrandeQueElDiseno,
  lineasEscaladas,
} from '../../../core/accesibilidad/medidas_de_letra_grande';
import type { TicketDocumentDto } from '../../../core/api/models/ticket_document_dto';
import type { TicketDto } from '../../../core/api/models/ticket_dto';
import type { TicketMessageDto } from '../../../core/api/models/ticket_message_dto';
import type { TicketStateDto } from '../../../core/api/models/ticket_state_dto';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import { pickDeviceImage, type ImageSelector } from '../../../core/media/image_selector';
import { useRoute } from '../../../core/router/route_context';
import { AppShadows } from '../../../core/theme/app_shadows';
import { useL10n } from '../../../l10n/l10n';
import { fillText, useTextTable } from '../../../l10n/texts';
import { SnackBarScope, useSnackBar } from '../../shared/widgets/snack_bar';
import { storedUserIdOf } from '../cubit/support_cubit';
import type { SupportDetailCubit } from '../cubit/support_detail_cubit';
import { SupportDetailError, SupportDetailLoaded } from '../cubit/support_detail_state';
import { recortadoA, SUBJECT_LIMIT, DESCRIPTION_LIMIT } from '../data/topes_del_ticket';
import { detailTexts } from './support_texts';
import { cardLook, SupportTitleBar } from './widgets/support_frame';
import { ReplyComposer } from './widgets/reply_composer';
import { SoftPageGradient } from '../../shared/widgets/soft_page_gradient';
import { SupportIcon } from './widgets/support_icons';
import { stackAttachmentsLabel, stackTicketHeader } from './widgets/support_layout';
import { isClosed, isOwnMessage, ticketTime } from './widgets/ticket_rules';
import { TicketStateChip } from './widgets/ticket_state_chip';
import { DocumentFormat } from '../../documents/view/document_format';
import { openDocument } from '../../documents/view/documents_routes';
import { DocumentIcon } from '../../documents/view/widgets/document_icons';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The ticket and its state come from the caller and are not read from the cubit, so the header can
 * be drawn before the conversation has loaded and also when loading fails.
 */
export interface SupportDetailPageProps {
  cubit: SupportDetailCubit;
  ticket: TicketDto;
  state: TicketStateDto | null;
  /**
   * Falls back to the device picker; passing another selector replaces it for the reply composer.
   */
  pickImage?: ImageSelector;
}

/**
 * The scope has to sit above DetailScreen because the attachment rows deep inside it call
 * useSnackBar.
 */
export function SupportDetailPage(props: SupportDetailPageProps) {
  return (
    <SnackBarScope>
      <DetailScreen {...props} />
    </SnackBarScope>
  );
}

/**
 * Picks one of three faces from the cubit state: conversation, error card with retry, or spinner
 * for any state that is neither loaded nor error. Title bar and composer stand outside that
 * choice, so a state change does not unmount the composer.
 */
function DetailScreen({
  cubit,
  ticket,
  state,
  pickImage = pickDeviceImage,
}: SupportDetailPageProps) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  const l10n = useL10n();
  const current = useCubitState(cubit);
  // With large text the header scrolls away with the content instead of standing fixed.
  const large = letraMasGrandeQueElDiseno(useTextContext());
  // Built once and placed in exactly one spot: above the faces at normal text size, or inside the
  // scrolling content at large size.
  const header = <DetailHeader ticket={ticket} state={state} inList={large} />;
  // Null tells the faces below that the header is already standing fixed, so they must not draw it
  // again.
  const inList = large ? header : null;
  // Conversation places the header in its list, and the other two faces do it through
  // ScrollIfLarge. A new face must take inList as well, or the ticket header would be missing at
  // large text.
  return (
    <View style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}>
      <SupportTitleBar title={t.title} backLabel={t.back} backTestID="support-detail-back" />
      <View style={styles.content}>
        <SoftPageGradient direction="vertical" />
        {large ? null : header}
        <View style={styles.grow}>
          {current instanceof SupportDetailLoaded ? (
            <Conversation cubit={cubit} ticket={ticket} loaded={current} header={inList} />
          ) : current instanceof SupportDetailError ? (
            <ScrollIfLarge header={inList}>
              <View style={styles.center}>
                <View style={[styles.errorCard, cardLook(appColors, AppShadows.softSmall)]}>
                  <SupportIcon name="error" size={28} color={appColors.error} />
                  <Text style={[styles.errorTitle, { color: colorCss(appColors.textPrimary) }]}>
                    {t.loadFailed}
                  </Text>
                  <Text style={{ color: colorCss(appColors.textSecondary), textAlign: 'center' }}>
                    {current.failure.texto(l10n)}
                  </Text>
                  <Pressable
                    onPress={() => void cubit.load()}
                    style={[styles.button, { backgroundColor: colorCss(appColors.goldDark) }]}
                    accessibilityRole="button"
                  >
                    <SupportIcon name="refresh" size={18} color={appColors.surface} />
                    <Text style={{ color: colorCss(appColors.surface), fontWeight: '600' }}>
                      {t.retry}
                    </Text>
                  </Pressable>
                </View>
              </View>
            </ScrollIfLarge>
          ) : (
            <ScrollIfLarge header={inList}>
              <View style={styles.center}>
                <LoadingIndicator color={colorCss(appColors.goldDark)} />
              </View>
            </ScrollIfLarge>
          )}
        </View>
        <ReplyComposer cubit={cubit} closed={isClosed(state)} pickImage={pickImage} />
      </View>
    </View>
  );
}

/** At large text, the loading and error faces scroll, with the header as their first item. */
function ScrollIfLarge({
  header,
  children,
}: {
  header: React.ReactNode;
  children: React.ReactNode;
}) {
  // Without a header the children stay unwrapped and fill the parent directly. In the scroll view,
  // flexGrow on the content keeps the centred card or spinner in the middle of whatever height the
  // header leaves.
  if (header === null) return <>{children}</>;
  return (
    <ScrollView contentContainerStyle={styles.scrolledFace}>
      {header}
      {children}
    </ScrollView>
  );
}

/**
 * Shows state, title and description in one of two arrangements, chosen from the measured width.
 * When stacked, the chip shares a row with the tile and the texts take the full width below.
 */
function DetailHeader({
  ticket,
  state,
  inList,
}: {
  ticket: TicketDto;
  state: TicketStateDto | null;
  /**
   * Inside a list the surrounding content already has a padding of 16, so the card drops its own
   * outer margin.
   */
  inList: boolean;
}) {
  const appColors = useAppColors();
  const context = useTextContext();
  // Zero means not measured yet. The layout is read from the view inside the card's padding, so
  // the width needs no correction.
  const [inner, setInner] = useState(0);
  // Used only to decide whether there is a description; a text of spaces draws no line at all.
  // recortadoA does its own trimming for display.
  const description = ticket.description.trim();
  // A title of 45 characters keeps the first 40, loses any space at the cut and gets "…", so up to
  // 41 are shown. The same cut string goes to the stacking check, so what is measured is what is
  // drawn.
  const title = recortadoA(ticket.title, SUBJECT_LIMIT);
  // The first render is always the side-by-side one, as inner is still 0. The layout event then
  // sets the width and the choice is made on the next render.
  const stacked = inner > 0 && stackTicketHeader(context, inner, title, styles.title);
  const tile = (
    <View style={[styles.tile, { backgroundColor: colorCss(appColors.goldSoft) }]}>
      <SupportIcon name="supportAgent" size={24} color={appColors.goldDark} />
    </View>
  );
  // The flex of 1 shares the row with the tile. Stacked, the block sits in a column of free
  // height, where it should just take its natural size.
  const texts = (
    <View style={stacked ? null : styles.grow}>
      <Text
        numberOfLines={lineasEscaladas(context, 2)}
        style={[styles.title, { color: colorCss(appColors.textPrimary) }]}
        testID="ticket-titulo"
      >
        {title}
      </Text>
      {description ? (
        <Text
          style={{ color: colorCss(appColors.textSecondary), fontSize: 13 }}
          testID="ticket-descripcion"
        >
          {recortadoA(ticket.description, DESCRIPTION_LIMIT)}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View
      style={[
        styles.card,
        inList ? null : styles.headerCard,
        cardLook(appColors, AppShadows.softSmall),
      ]}
      testID="ticket-cabecera"
    >
      <View onLayout={(e) => setInner(e.nativeEvent.layout.width)} style={styles.headerInner}>
        {stacked ? (
          <>
            <View style={styles.headerRow}>
              <View style={styles.grow}>
                <TicketStateChip state={state} testID="ticket-estado" />
              </View>
              {tile}
            </View>
            {texts}
          </>
        ) : (
          <>
            <TicketStateChip state={state} testID="ticket-estado" />
            <View style={styles.headerRow}>
              {tile}
              {texts}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The message list with everything that scrolls along with it: the ticket header at large text and
 * the attachments card go in as the list's head, followed by the bubbles or the empty text.
 */
function Conversation({
  cubit,
  ticket,
  loaded,
  header,
}: {
  cubit: SupportDetailCubit;
  ticket: TicketDto;
  loaded: SupportDetailLoaded;
  /** The ticket header as the list's first item (large text), or null. */
  header: React.ReactNode;
}) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  const list = useRef<FlatList<TicketMessageDto>>(null);
  // Message count at the last jump to the end. It starts at -1, which no length can equal, and is
  // a ref because changing it must not cause a render.
  const jumpedAt = useRef(-1);
  const [refreshing, setRefreshing] = useState(false);
  // Handed to isOwnMessage together with the ticket to decide the side of each bubble.
  const storedUserId = storedUserIdOf(cubit.preferences);
  const { messages, documents, documentsFailed } = loaded;
  // A failed load counts even with no documents, because the card is where the retry button lives.
  // No documents and no failure means no card.
  const showsAttachments = documents.length > 0 || documentsFailed;

  // Jumps to the newest message when the count changes. With 3 messages it jumps and stores 3; a
  // refresh that again brings 3 leaves the reader's position alone; a fourth jumps again.
  useEffect(() => {
    // While the documents have failed there is no jump, since it could carry the retry card at the
    // top out of view. The count is not stored either, so a jump still due happens once the
    // failure clears.
    if (documentsFailed || messages.length === 0 || messages.length === jumpedAt.current) return;
    jumpedAt.current = messages.length;
    // Waits one frame so the new rows can be laid out before scrolling. The cleanup cancels a
    // frame still pending when the count changes again or the page goes away.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [messages.length, documentsFailed]);

  // The pull spinner follows this local flag, which spans the awaited refresh, and not the cubit
  // state.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.refresh();
    setRefreshing(false);
  };
  // The cast only removes readonly for FlatList's typing; the list is not modified here. Message
  // ids serve as keys, so they must be unique within the conversation. The head is null when it
  // would be empty, otherwise its bottom margin of 16 would still push the messages down.
  return (
    <FlatList
      ref={list}
      data={messages as TicketMessageDto[]}
      keyExtractor={(m) => m.ticketMessageId}
      contentContainerStyle={styles.messages}
      ListHeaderComponent={
        header !== null || showsAttachments ? (
          <View style={styles.listHead}>
            {header}
            {showsAttachments ? (
              <AttachmentsCard cubit={cubit} documents={documents} failed={documentsFailed} />
            ) : null}
          </View>
        ) : null
      }
      ListEmptyComponent={
        <Text style={[styles.empty, { color: colorCss(appColors.textSecondary) }]}>
          {t.noMessages}
        </Text>
      }
      refreshControl={
        <AppRefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[colorCss(appColors.goldDark)]}
        />
      }
      renderItem={({ item }) => (
        <MessageBubble message={item} own={isOwnMessage(item, ticket, storedUserId)} />
      )}
    />
  );
}

/**
 * Lists the ticket's documents, or offers a retry that reloads only the documents and leaves the
 * messages alone.
 */
function AttachmentsCard({
  cubit,
  documents,
  failed,
}: {
  cubit: SupportDetailCubit;
  documents: readonly TicketDocumentDto[];
  failed: boolean;
}) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  const context = useTextContext();
  const [inner, setInner] = useState(0);
  // The failure face needs an empty list too: if a reload fails while 2 documents are already
  // known, the card goes on showing those 2 rows.
  const failedFace = failed && documents.length === 0;
  // One document uses its own text and any other number is filled into the plural. Zero can only
  // come with a failure, and then the count is not drawn.
  const countText = documents.length === 1 ? t.oneFile : fillText(t.files, { n: documents.length });
  // Label and count go on separate lines when the helper says so for the measured width. Both are
  // passed with the styles they are drawn with, so a style change here must reach the check as
  // well.
  const stacked =
    !failedFace &&
    inner > 0 &&
    stackAttachmentsLabel(
      context,
      inner,
      { text: t.attachments, style: styles.cardLabel },
      { text: countText, style: styles.count },
    );
  // Side by side, the flex of 1 pushes the count to the right edge; stacked, the wrapper takes the
  // flex instead.
  const label = (
    <Text
      style={[
        stacked ? null : styles.grow,
        styles.cardLabel,
        { color: colorCss(appColors.textPrimary) },
      ]}
    >
      {t.attachments}
    </Text>
  );
  const count = failedFace ? null : (
    <Text style={[styles.count, { color: colorCss(appColors.textMuted) }]}>{countText}</Text>
  );
  // This layout event measures the whole card, so padding and borders come off by hand: 14 on each
  // side plus two borders of 1 make 30, and a card 360 wide leaves 330.
  return (
    <View
      style={[styles.card, cardLook(appColors, AppShadows.softSmall)]}
      testID="support-attachments-card"
      onLayout={(e) => setInner(e.nativeEvent.layout.width - 2 * CARD_PADDING - 2)}
    >
      <View style={[styles.titleRow, stacked ? styles.titleRowStacked : null]}>
        {failedFace ? (
          <SupportIcon name="cloudOff" size={18} color={appColors.error} />
        ) : (
          <SupportIcon name="clip" size={18} color={appColors.goldDark} />
        )}
        {stacked ? (
          <View style={styles.grow} testID="support-attachments-label-stacked">
            {label}
            {count}
          </View>
        ) : (
          <>
            {label}
            {count}
          </>
        )}
      </View>
      {failedFace ? (
        <>
          <Text style={{ color: colorCss(appColors.textSecondary) }}>{t.attachmentsFailed}</Text>
          <Pressable
            onPress={() => void cubit.loadDocuments()}
            style={[styles.outlined, { borderColor: colorCss(appColors.goldDark) }]}
            testID="support-attachments-retry"
            accessibilityRole="button"
          >
            <SupportIcon name="refresh" size={18} color={appColors.goldDark} />
            <Text style={{ color: colorCss(appColors.goldDark) }}>{t.retry}</Text>
          </Pressable>
        </>
      ) : (
        documents.map((d) => <AttachmentRow key={d.documentId} cubit={cubit} document={d} />)
      )}
    </View>
  );
}

/**
 * One document that opens on tap. The opening flag belongs to the row, so one document loading
 * neither blocks the others nor shows a spinner on them.
 */
function AttachmentRow({
  cubit,
  document,
}: {
  cubit: SupportDetailCubit;
  document: TicketDocumentDto;
}) {
  const appColors = useAppColors();
  const t = useTextTable(detailTexts);
  const route = useRoute();
  const snack = useSnackBar();
  const mounted = useMounted();
  const l10n = useL10n();
  const [opening, setOpening] = useState(false);
  const nameLines = lineasEscaladas(useTextContext(), 1);
  const tipo = DocumentFormat.iconColor(document.extension, document.mimeType);
  const open = async () => {
    // A second tap during the load is ignored; otherwise the same document would be fetched and
    // opened twice.
    if (opening) return;
    setOpening(true);
    const content = await cubit.viewAttachment(document.documentId);
    // If the user has left during the load, stop here: going on would open the document on top of
    // whatever screen they moved to.
    if (!mounted()) return;
    // Cleared before both outcomes, so the row can be tapped again after a failure, and the
    // spinner covers the fetch but not the opening that follows.
    setOpening(false);
    if (!content) {
      snack.show(t.openFailed);
      return;
    }
    await openDocument(route, content, document.name);
  };
  // Icon, colour and type label are all derived from extension and MIME type together, so the
  // three should be given the same pair. The spinner takes the place of the eye while loading.
  return (
    <Pressable
      onPress={() => void open()}
      style={styles.attachmentRow}
      testID={`support-attachment-${document.documentId}`}
      accessibilityRole="button"
    >
      <View
        testID="support-attachment-type"
        style={[styles.typeTile, { backgroundColor: colorCss(tipo, 0.12) }]}
      >
        <DocumentIcon
          nombre={DocumentFormat.icon(document.extension, document.mimeType)}
          size={20}
          color={tipo}
        />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={nameLines} style={{ color: colorCss(appColors.textPrimary) }}>
          {document.name}
        </Text>
        <Text style={{ color: colorCss(appColors.textMuted), fontSize: 12 }}>
          {DocumentFormat.typeLabel(l10n, document.extension, document.mimeType)}
        </Text>
      </View>
      {opening ? (
        <LoadingIndicator size="small" color={colorCss(appColors.goldDark)} />
      ) : (
        <SupportIcon name="eye" color={appColors.goldDark} />
      )}
    </Pressable>
  );
}

/**
 * Own messages sit on the right in gold and the rest on the left in the surface colour, each with
 * its lower outer corner tightened from 16 to 4. A message without createdAt simply has no time
 * line.
 */
function MessageBubble({ message, own }: { message: TicketMessageDto; own: boolean }) {
  const appColors = useAppColors();
  return (
    <View
      testID={own ? 'support-bubble-own' : 'support-bubble-other'}
      style={[
        styles.bubble,
        own
          ? {
              alignSelf: 'flex-end',
              backgroundColor: colorCss(appColors.goldSoft),
              borderColor: colorCss(appColors.gold, 0.3),
              borderBottomRightRadius: 4,
            }
          : {
              alignSelf: 'flex-start',
              backgroundColor: colorCss(appColors.surface),
              borderColor: colorCss(appColors.border),
              borderBottomLeftRadius: 4,
            },
      ]}
    >
      <Text style={{ color: colorCss(appColors.textPrimary), fontSize: 14 }}>
        {message.message}
      </Text>
      {message.createdAt ? (
        <Text style={{ color: colorCss(appColors.textMuted), fontSize: 11 }}>
          {ticketTime(message.createdAt)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared by the card style and by the width sum in AttachmentsCard, so both move together. It must
 * stay above the styles, which read it as soon as the module loads.
 */
const CARD_PADDING = 14;

/**
 * The content is capped at 720 and centred on wide screens. The card's borderWidth of 1 is the
 * source of the fixed 2 subtracted in AttachmentsCard, so a thicker border has to be changed there
 * too. The list and the scrolled faces use the same padding of 16 as headerCard's margin, which
 * keeps the header at the same inset whether fixed or scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { borderWidth: 1, borderRadius: 18, padding: CARD_PADDING, gap: 10 },
  headerCard: { margin: 16, marginBottom: 8 },
  headerInner: { gap: 10 },
  listHead: { gap: 16, marginBottom: 16 },
  scrolledFace: { padding: 16, gap: 16, flexGrow: 1 },
  count: { fontSize: 12 },
  titleRowStacked: { alignItems: 'flex-start' },
  headerRow: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  messages: { padding: 16, gap: 16 },
  empty: { textAlign: 'center', marginTop: 80 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardLabel: { fontWeight: '600' },
  outlined: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  attachmentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  typeTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '78%', borderWidth: 1, borderRadius: 16, padding: 12, gap: 4 },
  errorCard: { maxWidth: 380, width: '100%', alignItems: 'center', gap: 10, padding: 20 },
  errorTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
});
