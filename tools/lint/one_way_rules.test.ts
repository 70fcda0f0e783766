import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./one_way_rules');

const tester = typeScriptRuleTester();

describe("the signed-in user's id has one reader", () => {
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
