/**
 * Import rules that keep the layers apart:
 * - the lower layers (core, l10n, utils, widgets) never import a feature, features/shared included;
 * - a feature (or the app's entry files) reaches another feature only through what it offers
 *   others: its screens (view/) and state holders (cubit/), never its data/ internals;
 * - features/app/composition is the composition root: it puts the app together (the registration
 *   table makes every feature's repositories, the route table names every feature's pages), so it
 *   alone may also import other features' data/; the entry files reach it;
 * - a feature's views take their collaborators from the service scope (or props), never from the
 *   registry itself: no value import of core/locator_service other than its service scope;
 * - the backend client library is imported only by the network and auth layers.
 * A path named by require() or a Jest module mock (jest.mock, requireActual, …) counts as an import.
 */
const path = require('path');

const LOWER_LAYERS = ['core', 'l10n', 'utils', 'widgets'];
const COMPOSITION_ROOT = 'app';
const REGISTRY_FOLDER = 'src/core/locator_service/';
const SERVICE_SCOPE = 'src/core/locator_service/service_scope';
const BACKEND_LIBRARY = /^@supabase\//;
const BACKEND_LAYERS = ['src/core/network/', 'src/core/auth/'];
const TEST_FILE = /\.test\.tsx?$/;

function toPosix(p) {
  return p.split(path.sep).join('/');
}

/** Where a file sits: its layer, and for a feature file the feature and its section. */
function place(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'src') return { layer: 'outside' };
  if (parts.length === 2) return { layer: 'entry' };
  if (parts[1] === 'features' && parts.length >= 4) {
    return { layer: 'feature', feature: parts[2], section: parts.length > 4 ? parts[3] : '' };
  }
  if (LOWER_LAYERS.includes(parts[1])) return { layer: 'lower' };
  return { layer: 'outside' };
}

/** The app feature's composition/ folder, where the registration and route tables live. */
function isCompositionRoot(at) {
  return at.layer === 'feature' && at.feature === COMPOSITION_ROOT && at.section === 'composition';
}

/** The message id for an import from `fromRel` to `toRel`, or null when it is allowed. */
function layerViolation(fromRel, toRel) {
  const from = place(fromRel);
  const to = place(toRel);
  if (to.layer !== 'feature') return null;
  if (from.layer === 'lower') return 'lowerToFeature';
  if (to.feature === 'shared') return null;
  if (from.layer === 'feature' && from.feature === to.feature) return null;
  if (from.layer !== 'feature' && from.layer !== 'entry') return null;
  if (to.section === 'view' || to.section === 'cubit') return null;
  if (isCompositionRoot(from) && to.section === 'data') return null;
  if (from.layer === 'entry' && isCompositionRoot(to)) return null;
  if (to.section === 'test_support' && TEST_FILE.test(fromRel)) return null;
  return 'featureInternals';
}

/** 'viewRegistry' when a view outside the composition root takes a value from the registry. */
function registryViolation(fromRel, toRel) {
  const from = place(fromRel);
  if (from.layer !== 'feature' || from.feature === COMPOSITION_ROOT) return null;
  if (from.section !== 'view' || TEST_FILE.test(fromRel)) return null;
  if (!toRel.startsWith(REGISTRY_FOLDER) || toRel === SERVICE_SCOPE) return null;
  return 'viewRegistry';
}

function backendViolation(fromRel, source) {
  if (!BACKEND_LIBRARY.test(source)) return null;
  if (!fromRel.startsWith('src/') || TEST_FILE.test(fromRel)) return null;
  // Test doubles drive the real client over fake transports.
  if (fromRel.includes('/test_support/')) return null;
  if (BACKEND_LAYERS.some((layer) => fromRel.startsWith(layer))) return null;
  return 'backendLibrary';
}

// Calls that name a module by path as an import does: require() and Jest's module mocks.
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.object.type !== 'Identifier' || callee.property.type !== 'Identifier') return false;
  if (callee.object.name === 'require') return callee.property.name === 'resolve';
  return callee.object.name === 'jest' && JEST_MODULE_CALLS.has(callee.property.name);
}

/** The literal path a module call names, as a node whose value is the path; else null. */
function modulePathOf(node) {
  const first = node.arguments[0];
  if (!first || !isModuleCall(node.callee)) return null;
  if (first.type === 'Literal' && typeof first.value === 'string') return first;
  if (first.type === 'TemplateLiteral' && first.expressions.length === 0) {
    return { ...first, value: first.quasis[0].value.cooked };
  }
  return null;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((sp) => sp.importKind === 'type');
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports inside the allowed paths between layers and features.' },
    schema: [],
    messages: {
      lowerToFeature:
        'The lower layers (core, l10n, utils, widgets) never import a feature, features/shared included: {{target}}',
      featureInternals:
        "Another feature is reached only through its screens (view/) and state holders (cubit/), not '{{target}}'",
      viewRegistry:
        "A view takes its collaborators from the service scope (useServices) or its props, not from '{{target}}'",
      backendLibrary:
        'The backend client library is imported only under src/core/network and src/core/auth; take its types from core/network/backend_client',
    },
  },
  create(context) {
    const root = context.cwd;
    const fromRel = toPosix(path.relative(root, context.filename));
    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return;
      const source = node.source.value;
      const backend = backendViolation(fromRel, source);
      if (backend) {
        context.report({ node: node.source, messageId: backend });
        return;
      }
      if (!source.startsWith('.')) return;
      const toRel = toPosix(
        path.relative(root, path.resolve(path.dirname(context.filename), source)),
      );
      const registry = registryViolation(fromRel, toRel);
      if (registry && !isTypeOnly(node)) {
        context.report({ node: node.source, messageId: registry, data: { target: toRel } });
        return;
      }
      const layer = layerViolation(fromRel, toRel);
      // A holder may name another feature's repository as the type of what the registry hands it.
      if (layer === 'featureInternals' && isTypeOnly(node)) return;
      if (layer) context.report({ node: node.source, messageId: layer, data: { target: toRel } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check({ source: node.source });
      },
      CallExpression(node) {
        const source = modulePathOf(node);
        if (source) check({ source });
      },
    };
  },
};

module.exports = { rules: { layers }, layerViolation, registryViolation, backendViolation };
