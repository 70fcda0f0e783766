/**
 * Import rules that keep the layers apart:
 * - the lower layers (core, l10n, utils, widgets) reach a feature only through features/shared, and
 *   the route table also through a feature's route files and pages;
 * - a feature (or the app's entry files) reaches another feature only through what it offers
 *   others: its screens (view/) and state holders (cubit/), never its data/ internals;
 * - the backend client library is imported only by the network and auth layers.
 */
const path = require('path');

const LOWER_LAYERS = ['core', 'l10n', 'utils', 'widgets'];
const ROUTE_TABLE = 'src/core/router/router.tsx';
// The registration table puts the app together too: it makes every feature's holders and
// repositories, so it may name their classes.
const REGISTRATION_TABLE =
  /^src\/core\/locator_service\/(locator_service|later_rows)(\.test)?\.ts$/;
const LATER_CHUNK = 'src/features/app/view/later_routes';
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

/** A feature's route file or page, which the route table may put in a row. */
function isRouteOrPage(rel) {
  return /\/view\/[a-z0-9_]+_(routes?|rutas?|page)(\.tsx?)?$/.test(rel);
}

/** The message id for an import from `fromRel` to `toRel`, or null when it is allowed. */
function layerViolation(fromRel, toRel) {
  const from = place(fromRel);
  const to = place(toRel);
  if (to.layer !== 'feature' || to.feature === 'shared') return null;
  if (from.layer === 'lower') {
    if (fromRel === ROUTE_TABLE && isRouteOrPage(toRel)) return null;
    if (REGISTRATION_TABLE.test(fromRel) && (to.section === 'cubit' || to.section === 'data')) {
      return null;
    }
    // The later rows are fetched with the later screens' chunk.
    if (REGISTRATION_TABLE.test(fromRel) && toRel === LATER_CHUNK) return null;
    return 'lowerToFeature';
  }
  if (from.layer === 'feature' && from.feature === to.feature) return null;
  if (from.layer !== 'feature' && from.layer !== 'entry') return null;
  if (to.section === 'view' || to.section === 'cubit') return null;
  if (to.section === 'test_support' && TEST_FILE.test(fromRel)) return null;
  return 'featureInternals';
}

function backendViolation(fromRel, source) {
  if (!BACKEND_LIBRARY.test(source)) return null;
  if (!fromRel.startsWith('src/') || TEST_FILE.test(fromRel)) return null;
  // Test doubles drive the real client over fake transports.
  if (fromRel.includes('/test_support/')) return null;
  if (BACKEND_LAYERS.some((layer) => fromRel.startsWith(layer))) return null;
  return 'backendLibrary';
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
        'The lower layers reach features only through features/shared (and the route table through route files and pages): {{target}}',
      featureInternals:
        "Another feature is reached only through its screens (view/) and state holders (cubit/), not '{{target}}'",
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
    };
  },
};

module.exports = { rules: { layers }, layerViolation, backendViolation };
