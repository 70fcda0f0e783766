/*
 * Lints small view snippets to pin which colour reads the rule `colours-through-hooks` refuses and
 * which it lets through. The cases cover its three messages: a colour holder read directly, a read
 * of the live appearance, and a colour computed at module level. Expected `data` also fixes the
 * hook that the message recommends for a holder.
 */
import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./colour_subscription_rules');

const tester = typeScriptRuleTester();

describe('views take their colours from the subscribing palette hooks', () => {
  // `usePalette(PaletaPremium)` passes because the holder is a bare argument, not a member read,
  // and `{ gold, border }` taken from `AppColors` gives one report for the whole declarator, not
  // one a key. At module level the arguments of `colorCss` decide: `withOpacity(NEGRO, 0.54)` is
  // fixed since `NEGRO` is in constant case and 0.54 is a literal, but `ink` is lower case and
  // `SectionCardTones` is no fixed holder, so both are reported. Inside `makeStyles` the same kind
  // of call passes, as it runs later.
  tester.run('colours-through-hooks', rules['colours-through-hooks'], {
    valid: [
      {
        code: 'function Row() { const colors = useAppColors(); return <View style={{ borderTopColor: colorCss(colors.border) }} />; }',
      },
      {
        code: 'function Coin() { const premium = usePalette(PaletaPremium); return premium.oro; }',
      },
      // Styles built from the palette in the view, or by the memoised factory.
      {
        code: 'const makeStyles = (c: AppPalette) => ({ row: { color: colorCss(c.textPrimary) } });',
      },
      { code: 'function V() { const { tema } = useAppearance(); return tema; }' },
      // Applying a pair is not a read.
      { code: 'const flip = () => AparienciaViva.aplicar(tokens, "oscuro");' },
      { code: 'type Holder = typeof AppColors;' },
      // Fixed colours never follow the appearance and may be built at load.
      {
        code: 'const s = StyleSheet.create({ veil: { backgroundColor: colorCss(withOpacity(NEGRO, 0.54)) }, t: { color: colorCss(FixedColors.appearanceLock.text) } });',
      },
    ],
    invalid: [
      {
        code: 'const Row = memo(() => <View style={{ borderTopColor: colorCss(AppColors.border) }} />);',
        errors: [{ messageId: 'holder', data: { name: 'AppColors', hook: 'useAppColors()' } }],
      },
      {
        code: 'function C() { return [PaletaPremium.oro, NerovaColors.text, PaletaDeFreeCash.gross]; }',
        errors: [
          {
            messageId: 'holder',
            data: { name: 'PaletaPremium', hook: 'usePalette(PaletaPremium)' },
          },
          { messageId: 'holder', data: { name: 'NerovaColors', hook: 'usePalette(NerovaColors)' } },
          {
            messageId: 'holder',
            data: { name: 'PaletaDeFreeCash', hook: 'usePalette(PaletaDeFreeCash)' },
          },
        ],
      },
      {
        code: 'const { gold, border } = AppColors;',
        errors: [{ messageId: 'holder' }],
      },
      {
        code: 'const dark = AparienciaViva.tema === "oscuro"; const p = AparienciaViva.porTema(1, 2);',
        errors: [
          { messageId: 'live', data: { name: 'AparienciaViva.tema' } },
          { messageId: 'live', data: { name: 'AparienciaViva.porTema' } },
        ],
      },
      {
        code: 'const styles = StyleSheet.create({ row: { color: colorCss(ink), bg: colorCss(SectionCardTones.fondo) } });',
        errors: [{ messageId: 'moduleColour' }, { messageId: 'moduleColour' }],
      },
    ],
  });
});
