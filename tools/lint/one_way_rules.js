/**
 * One way to do a thing the app does in many places:
 * - the signed-in user's id is read through `core/auth/signed_in_user_id` (the session's own id
 *   with `sessionUserIdOf`, the id with its fallbacks with `signedInUserId`), never off a session
 *   or the auth gateway by hand;
 * - listeners are kept by the one observable primitive (`Listeners` / `ValueNotifier` in
 *   `core/bloc/value_notifier`), never in a set or map of callbacks made for the purpose.
 * - shadows come from the shadow sets in `core/theme/app_shadows` (`AppShadows`, `FixedShadowsCss`,
 *   `TintedShadowsCss`, `FixedNativeShadows`), never written out in a style.
 * The config turns each off in the module that owns it.
 */

// Where the auth gateway, or a session source shaped like it, goes by in the code.
const GATEWAY_NAMES = new Set(['auth', 'gateway', 'sesion']);
const GATEWAY_CLASS = 'SupabaseAuthService';
const COLLECTIONS = new Set(['Set', 'Map', 'WeakSet', 'WeakMap']);
const LISTENER_NAME = /(listeners|subscribers|observers|oyentes|callbacks)$/i;

const nameOf = (node) => {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
};
const propertyOf = (member) => (member.computed ? nameOf(member.property) : member.property.name);

/** `x.user.id` and `x?.user?.id`, or `auth.userId` / `this.auth.userId` / `o.sesion.userId`. */
function isSessionUserRead(node) {
  const property = propertyOf(node);
  const object = node.object;
  if (property === 'id' && object.type === 'MemberExpression') return propertyOf(object) === 'user';
  if (property !== 'userId') return false;
  if (object.type === 'Identifier') return GATEWAY_NAMES.has(object.name);
  // `locator.get(SupabaseAuthService).userId`
  if (object.type === 'CallExpression') return nameOf(object.arguments[0]) === GATEWAY_CLASS;
  return object.type === 'MemberExpression' && GATEWAY_NAMES.has(propertyOf(object));
}

const sessionUserId = {
  meta: {
    type: 'problem',
    docs: { description: "Reads the signed-in user's id through core/auth/signed_in_user_id." },
    schema: [],
    messages: {
      direct:
        "Read the user's id through core/auth/signed_in_user_id: sessionUserIdOf(session) for the session's own id, signedInUserId / signedInUserIdReader for the id with its fallbacks.",
    },
  },
  create(context) {
    return {
      MemberExpression(node) {
        // An assignment target is a write (a fake moving its own session), not a read.
        if (node.parent.type === 'AssignmentExpression' && node.parent.left === node) return;
        if (isSessionUserRead(node)) context.report({ node, messageId: 'direct' });
      },
    };
  },
};

const isFunctionType = (type) => type?.type === 'TSFunctionType';

/** A Set or WeakSet of functions (a map of functions is more often one handler a key). */
function holdsCallbacks(name, params) {
  return (name === 'Set' || name === 'WeakSet') && !!params && params.some(isFunctionType);
}

const typeParams = (node) => (node.typeArguments ?? node.typeParameters)?.params;

const noListenerSet = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps listeners in the one observable primitive.' },
    schema: [],
    messages: {
      handMade:
        'Keep listeners in Listeners or ValueNotifier (core/bloc/value_notifier), not in a {{kind}} of their own.',
    },
  },
  create(context) {
    const report = (node, kind) => context.report({ node, messageId: 'handMade', data: { kind } });
    const checkNamed = (key, value) => {
      const name = nameOf(key);
      if (!name || !LISTENER_NAME.test(name) || value?.type !== 'NewExpression') return;
      const kind = nameOf(value.callee);
      // A set of functions is reported as such already.
      if (COLLECTIONS.has(kind) && !holdsCallbacks(kind, typeParams(value))) report(value, kind);
    };
    return {
      TSTypeReference(node) {
        const name = nameOf(node.typeName);
        if (holdsCallbacks(name, typeParams(node))) report(node, name);
      },
      NewExpression(node) {
        const name = nameOf(node.callee);
        if (holdsCallbacks(name, typeParams(node))) report(node, name);
      },
      VariableDeclarator(node) {
        checkNamed(node.id, node.init);
      },
      PropertyDefinition(node) {
        checkNamed(node.key, node.value);
      },
    };
  },
};

const NATIVE_SHADOW_KEYS = new Set([
  'shadowColor',
  'shadowOffset',
  'shadowRadius',
  'shadowOpacity',
]);
const isWritten = (node) =>
  (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral';

const shadowsInSets = {
  meta: {
    type: 'problem',
    docs: { description: 'Shadows come from the shadow sets of core/theme/app_shadows.' },
    schema: [],
    messages: {
      written:
        'Take the shadow from core/theme/app_shadows (AppShadows, FixedShadowsCss, TintedShadowsCss, FixedNativeShadows); add it there when it is new.',
    },
  },
  create(context) {
    return {
      Property(node) {
        const key = node.computed ? null : nameOf(node.key);
        if (key === 'boxShadow' && isWritten(node.value))
          context.report({ node, messageId: 'written' });
        if (NATIVE_SHADOW_KEYS.has(key)) context.report({ node, messageId: 'written' });
      },
    };
  },
};

module.exports = {
  rules: {
    'session-user-id': sessionUserId,
    'no-listener-set': noListenerSet,
    'shadows-in-sets': shadowsInSets,
  },
};
