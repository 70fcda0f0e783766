/** The banking tab: the state of its holder, drawn in the light screen theme. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { Icon } from '../../../core/widgets/icons';

import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import { nerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { useL10n } from '../../../l10n/l10n';
import type { VisorPdf } from '../../documents/view/widgets/visor_pdf_port';
import { useMainShellScope } from '../../main_shell/view/main_shell_scope';
import {
  AppGlassScrollView,
  GlassCenteredSliver,
} from '../../shared/widgets/app_glass_sliver_app_bar';
import { SnackBarScope, useSnackBar } from '../../shared/widgets/snack_bar';
import type { BankingCubit } from '../cubit/banking_cubit';
import { BankingEmpty, BankingError, BankingLoaded, BankingLoading } from '../cubit/banking_state';
import { FundOperationCubit, type DocumentReaders } from '../cubit/fund_operation_cubit';
import type { ContenidoDeAportacion, ContenidoDeRetiro } from '../data/banking_content';
import type { ContenidoBancarioRepository } from '../data/banking_content_repository';
import type { FundOperationVM } from '../data/fund_operation_vm';
import { respaldoDeAportacion, respaldoDeRetiro } from '../data/banking_fallback';
import type { SelectorDeComprobante } from '../data/receipt_picker';
import { FundOperationSheet } from './widgets/fund_operation_sheet';
import { bankingTexts as t } from './banking_texts';
import { abrirComprobante, type OpenViewer } from './widgets/open_receipt';
import { OngoingCarousel, OperationActions } from './widgets/banking_content';
import { enCurso } from './widgets/layouts';
import { HistorySection } from './widgets/history_section';
import { BankingIcon } from './widgets/banking_icons';
import { pickText, type LocalText } from '../../../l10n/texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** Opens the operation sheet; true when an operation was registered. */
export type OpenOperationSheet = (isDeposit: boolean, funds: FundOperationVM[]) => Promise<boolean>;

/**
 * Just the cubit is required, and what is left out switches something off. Without abrirVisor the
 * history gets no handler for opening receipts. openSheet wins over hoja when both are given, and
 * with neither of them a permitted tap on an operation button does nothing.
 */
export interface BankingPageProps {
  cubit: BankingCubit;
  abrirVisor?: OpenViewer;
  /** Replaces the page's own operation sheet (tests). */
  openSheet?: OpenOperationSheet;
  /** What the page's own sheet needs: the picker, the readers and the firm's texts. */
  hoja?: {
    selector: SelectorDeComprobante;
    readers: DocumentReaders;
    contenido: ContenidoBancarioRepository | null;
    /** The preview's PDF page viewer; the platform's by default. */
    visorPdf?: VisorPdf;
  };
}

/**
 * One opening of the page's own sheet. resolve settles the promise that openOwnSheet returned, so
 * closing has to call it or the caller waits forever. aportacion and retiro both start as null,
 * and at most the one for the chosen direction is filled in later.
 */
interface OpenSheet {
  cubit: FundOperationCubit;
  resolve: (registered: boolean) => void;
  aportacion: ContenidoDeAportacion | null;
  retiro: ContenidoDeRetiro | null;
}

/** What a tap on "Aportar" or "Retirar" leads to, before anything opens. */
export function operationDecision(
  state: BankingLoaded,
): { tipo: 'aviso'; texto: { es: string; en: string } | string } | { tipo: 'abrir' } {
  // The switch is tested before the funds, so an account with operations disabled and no funds
  // gets the disabled message and not noFunds. The configuration's own message is preferred; a
  // null or undefined one falls back to the localized text, while an empty string would be kept.
  if (!state.config.transactionsEnabled) {
    return { tipo: 'aviso', texto: state.config.disabledMessage ?? t.unavailable };
  }
  // Past this point the list holds at least one fund, so the sheet is never opened from here with
  // nothing to choose.
  if (state.operableFunds.length === 0) return { tipo: 'aviso', texto: t.noFunds };
  return { tipo: 'abrir' };
}

function Panel({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <GlassCenteredSliver
      bottomPadding={40}
      child={
        <View testID={testID} style={{ alignItems: 'center', padding: 24, gap: 12 }}>
          {children}
        </View>
      }
    />
  );
}

/**
 * The title is fixed and the detail comes from the failure itself, put into words with the current
 * localization. Retrying is left to the caller, so the panel holds no state of its own.
 */
function ErrorPanel({ failure, onRetry }: { failure: ApiFailure; onRetry: () => void }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  return (
    <Panel testID="banca-error">
      <View style={{ maxWidth: 360, alignItems: 'center', gap: 12 }}>
        <Icon nombre="error" size={48} color={colors.error} />
        <Text
          style={{
            ...tema.textTheme.titleLarge,
            textAlign: 'center',
            color: colorCss(colors.textPrimary),
          }}
        >
          {pick(t.errorTitle)}
        </Text>
        <Text
          style={{
            ...tema.textTheme.bodyMedium,
            textAlign: 'center',
            color: colorCss(colors.textSecondary),
          }}
        >
          {failure.texto(l10n)}
        </Text>
        <Pressable
          testID="banca-reintentar"
          accessibilityRole="button"
          onPress={onRetry}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            minHeight: 48,
            paddingHorizontal: 20,
            paddingVertical: 12,
            borderRadius: 12,
            backgroundColor: colorCss(colors.goldSoft),
          }}
        >
          <BankingIcon nombre="recargar" size={18} color={colors.goldDark} />
          <Text
            style={{
              ...tema.textTheme.labelLarge,
              flexShrink: 1,
              color: colorCss(colors.goldDark),
            }}
          >
            {pick(t.reintentar)}
          </Text>
        </Pressable>
      </View>
    </Panel>
  );
}

/**
 * Kept apart from BankingPage because its hooks read the theme and the snack bar from the scopes
 * BankingPage places around it; rendered outside them it would not get those.
 */
function BankingBody({
  cubit,
  abrirVisor: openViewer,
  openSheet: openGivenSheet,
  hoja: deps,
}: BankingPageProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const snack = useSnackBar();
  const shell = useMainShellScope();
  const { width } = useWindowDimensions();
  // The side padding is at least 16. The column below adds it twice to its maximum width, so the
  // content itself can reach 720: with a side of 16 the column grows to 752 and 32 of that is
  // padding.
  const side = Math.max(16, nerovaResponsive(width).contentSidePadding());
  const state = useCubitState(cubit);
  const [hoja, setSheet] = useState<OpenSheet | null>(null);
  // Stays undefined without hoja, which lets onOperate tell that there is no sheet to open. The
  // promise settles when closeSheet runs, not when the sheet appears.
  const openOwnSheet: OpenOperationSheet | undefined = deps
    ? (isDeposit, funds) =>
        new Promise<boolean>((resolve) => {
          // A new holder for each opening, so nothing typed in an earlier sheet carries over. Its
          // identity also tells one opening from another in update below.
          const holder = new FundOperationCubit(cubit, funds, isDeposit, l10n, deps.readers);
          // The sheet opens at once with both contents null instead of waiting for them; they are
          // merged in when their promises resolve.
          setSheet({ cubit: holder, resolve, aportacion: null, retiro: null });
          const lang = l10n.localeName;
          // Merges a late answer only into the sheet that asked for it. If a deposit sheet is
          // closed and a withdrawal sheet opened before the deposit content arrives, h.cubit is
          // the second holder, so h is returned unchanged. After a plain close h is null and stays
          // null.
          const update = (changes: Partial<OpenSheet>) =>
            setSheet((h) => (h && h.cubit === holder ? { ...h, ...changes } : h));
          // Only the content for the chosen direction is requested. With contenido null neither
          // branch runs and the sheet keeps null for both.
          if (deps.contenido && isDeposit) {
            void deps.contenido
              .aportacion(lang, respaldoDeAportacion(l10n))
              .then((aportacion) => update({ aportacion }));
          } else if (deps.contenido) {
            void deps.contenido
              .retiro(lang, respaldoDeRetiro(l10n))
              .then((retiro) => update({ retiro }));
          }
        })
    : undefined;
  const openSheet = openGivenSheet ?? openOwnSheet;
  // Takes the open sheet from the state updater rather than from the render, so the callback needs
  // no dependencies and keeps one identity. It answers the waiting onOperate with registered and
  // closes the holder made for this opening; with no sheet open it does neither.
  const closeSheet = useCallback((registered: boolean) => {
    setSheet((h) => {
      if (h) {
        h.resolve(registered);
        void h.cubit.close();
      }
      return null;
    });
  }, []);
  // Turns false when the page unmounts. The sheet's promise may settle after that, and onOperate
  // checks this before showing its message.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Accepts plain strings too, because a disabled message from the configuration comes as one text
  // while the screen's own texts come in two languages.
  const pick = (x: { es: string; en: string } | string) =>
    typeof x === 'string' ? x : pickText(x, l10n.isEs);

  // Decides first, opens second: a notice ends the tap with a snack bar, and otherwise the sheet
  // receives the operable funds of the state in this render. The message at the end depends on the
  // promise's answer, so dismissing the sheet without registering shows nothing.
  const onOperate = (isDeposit: boolean) => {
    // Funds and configuration exist only in the loaded state; this check also narrows the type for
    // the lines below.
    if (!(state instanceof BankingLoaded)) return;
    const decision = operationDecision(state);
    if (decision.tipo === 'aviso') {
      snack.show(pick(decision.texto));
      return;
    }
    if (!openSheet) return;
    void openSheet(isDeposit, state.operableFunds).then((ok) => {
      if (ok && mounted.current)
        snack.show(pick(isDeposit ? t.contributionRecorded : t.withdrawalRecorded));
    });
  };

  // One callback for every row while nothing it uses changes, so the rows need not redraw.
  const openReceipt = useCallback(
    (tx: Parameters<typeof abrirComprobante>[1]) => {
      if (openViewer) void abrirComprobante({ l10n, cubit, snack, abrirVisor: openViewer }, tx);
    },
    [l10n, cubit, snack, openViewer],
  );
  // Passes undefined instead of a callback that does nothing, so the history can tell that
  // receipts cannot be opened here.
  const onAbrirComprobante = openViewer ? openReceipt : undefined;

  let body: React.ReactNode;
  if (state instanceof BankingLoading) {
    body = (
      <Panel testID="banca-cargando">
        <LoadingIndicator color={colorCss(colors.goldDark)} />
      </Panel>
    );
  } else if (state instanceof BankingEmpty) {
    body = (
      <Panel testID="banca-vacia">
        <BankingIcon nombre="cartera" size={48} color={colors.textMuted} />
        <Text
          style={{
            ...tema.textTheme.titleLarge,
            textAlign: 'center',
            color: colorCss(colors.textPrimary),
          }}
        >
          {pick(t.noAccount)}
        </Text>
      </Panel>
    );
  } else if (state instanceof BankingError) {
    // Retry starts a full load, while pulling the page down calls refresh.
    body = <ErrorPanel failure={state.failure} onRetry={() => void cubit.load()} />;
  } else {
    // The three other states are handled above, so this branch reads the loaded state's fields
    // directly. The carousel is left out, margin included, when no operation is ongoing.
    const ongoing = enCurso(state.transactions);
    // The history is keyed by the financial account: a change of account mounts a new section, so
    // its local state from the previous account is dropped, while new data for the same account
    // keeps it.
    body = (
      <View style={{ paddingTop: 10, paddingBottom: 40, gap: 0 }}>
        {ongoing.length > 0 ? (
          <View style={{ marginBottom: 16 }}>
            <OngoingCarousel items={ongoing} />
          </View>
        ) : null}
        <View style={{ marginBottom: 24 }}>
          <OperationActions
            enabled={state.config.transactionsEnabled}
            disabledMessage={state.config.disabledMessage}
            onOperate={onOperate}
          />
        </View>
        <HistorySection
          key={state.financialAccountId}
          state={state}
          cubit={cubit}
          onAbrirComprobante={onAbrirComprobante}
        />
      </View>
    );
  }

  // The operation sheet is a sibling of the scroll view, not part of its content, so it does not
  // scroll with the page and stays mounted when the body changes state.
  return (
    <View testID="banca" style={{ flex: 1, backgroundColor: colorCss(colors.background) }}>
      <AppGlassScrollView
        title={pick(t.titulo)}
        onRefresh={() => cubit.refresh()}
        onMenu={() => shell?.openMenu()}
        virtualised
      >
        <View
          style={{
            flexGrow: 1,
            width: '100%',
            maxWidth: 720 + 2 * side,
            alignSelf: 'center',
            paddingHorizontal: side,
          }}
        >
          {body}
        </View>
      </AppGlassScrollView>
      {hoja && deps ? (
        <FundOperationSheet
          cubit={hoja.cubit}
          selector={deps.selector}
          aportacion={hoja.aportacion}
          retiro={hoja.retiro}
          onClose={closeSheet}
          visorPdf={deps.visorPdf}
        />
      ) : null}
    </View>
  );
}

/**
 * The theme scope goes outside the snack bar scope, so the snack bars also fall under the screen
 * theme.
 */
export function BankingPage(props: BankingPageProps) {
  return (
    <InScreenTheme>
      <SnackBarScope>
        <BankingBody {...props} />
      </SnackBarScope>
    </InScreenTheme>
  );
}
