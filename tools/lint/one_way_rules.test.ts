/*
 * Runs three lint rules over short code strings and checks what each rule reports. Every
 * `tester.run` call takes snippets that must give no report and snippets that must give exactly
 * the listed errors, matched by message id and, where stated, by message data. The three runs
 * share one tester, so all snippets are parsed by the same TypeScript setup. Snippets are parsed
 * and never executed, so names such as `auth` or `locator` need no declaration.
 */
import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./one_way_rules');

const tester = typeScriptRuleTester();

describe("the signed-in user's id has one reader", () => {
  // Each reported form expects exactly one `direct` error, including the bracketed
  // `['user']?.['id']` and the read on the result of `locator.get(...)`. The valid list marks the
  // limits: `userId` on a message or ticket passes, and so does an assignment to `auth.userId`.
  tester.run('session-user-id', rules['session-user-id'], {
    valid: [
      { code: 'const id = sessionUserIdOf(auth.currentSession);' },
      { code: 'const id = signedInUserId(sources, permission);' },
      // Other records name their own user.
      { code: 'const mine = message.userId === ticket.userId && permission.userId !== "";' },
      { code: 'const name = profile.user.name; const rows = users.map((u) => u.id);' },
      // A fake moving its own session writes the id.
      { code: 'auth.userId = "b";' },
    ],
    invalid: [
      ...[
        "const id = session?.user?.id ?? '';",
        'const id = event.session.user.id;',
        'const id = auth.currentSession ? auth.userId : null;',
        'const id = this.auth.userId;',
        'const id = this._opciones.sesion.userId;',
        'const read = () => locator.get(SupabaseAuthService).userId;',
        "const id = data.session?.['user']?.['id'];",
      ].map((code) => ({ code, errors: [{ messageId: 'direct' }] })),
    ],
  });
});

describe('listeners live in the one observable primitive', () => {
  // The error data pins the kind named in the message. `new Map<string, Set<RouteAware>>()`
  // expects one error naming `Map`, so the inner Set must not be reported a second time. A bare
  // `new Set()` is reported under the name `oyentes`, while `seen = new Set<string>()` passes.
  tester.run('no-listener-set', rules['no-listener-set'], {
    valid: [
      { code: 'const listeners = new Listeners<void>();' },
      { code: 'class A { private readonly fits = new Listeners(); }' },
      { code: 'const arrived = new ValueNotifier<Parts | null>(null);' },
      // One handler a key, and sets of values, are not listener sets.
      { code: 'const guards = new Map<string, () => boolean>();' },
      { code: 'const seen = new Set<string>(); const rooms = new Map<Element, Room>();' },
      { code: 'const cleanups: Array<() => void> = [];' },
    ],
    invalid: [
      {
        code: 'const listeners = new Set<() => void>();',
        errors: [{ messageId: 'handMade', data: { kind: 'Set' } }],
      },
      {
        code: 'interface Room { readonly fits: Set<() => void> }',
        errors: [{ messageId: 'handMade', data: { kind: 'Set' } }],
      },
      {
        code: 'class O { private readonly listeners = new Map<string, Set<RouteAware>>(); }',
        errors: [{ messageId: 'handMade', data: { kind: 'Map' } }],
      },
      {
        code: 'const oyentes = new Set(); const subscribers = new WeakSet();',
        errors: [
          { messageId: 'handMade', data: { kind: 'Set' } },
          { messageId: 'handMade', data: { kind: 'WeakSet' } },
        ],
      },
      {
        code: 'const watch = new WeakSet<(e: Event) => void>();',
        errors: [{ messageId: 'handMade', data: { kind: 'WeakSet' } }],
      },
    ],
  });
});

describe('shadows come from the shadow sets', () => {
  // A colour token does not excuse a hand-built shadow: `shadowColor: FixedColors.drawerShadow` is
  // still reported, as is a template that calls `colorCss`. Choosing between a set's shadow and
  // `undefined` passes.
  tester.run('shadows-in-sets', rules['shadows-in-sets'], {
    valid: [
      { code: 'const s = { boxShadow: boxShadowCss(AppShadows.softCard) };' },
      { code: 'const s = { boxShadow: TintedShadowsCss.goldRing(agenda.tintaDorada) };' },
      { code: 'const s = { boxShadow: raised ? FixedShadowsCss.surveyChosenOption : undefined };' },
      { code: 'const s = StyleSheet.create({ shadow: FixedNativeShadows.drawerContent });' },
      // A drawing's own elevation figure is no style.
      { code: 'const sweep = { sombra: FondoDeEntrada.sombra, elevation: 16 };' },
    ],
    invalid: [
      ...[
        "const s = { boxShadow: '0px 2px 8px rgba(0,0,0,0.2)' };",
        'const s = { boxShadow: `0px 6px 16px 0px ${colorCss(tint)}` };',
        'const s = { shadowColor: FixedColors.drawerShadow };',
        'const s = { shadowOffset: { width: -6, height: 0 } };',
      ].map((code) => ({ code, errors: [{ messageId: 'written' }] })),
    ],
  });
});
