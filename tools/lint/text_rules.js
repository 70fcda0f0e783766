/**
 * User-visible texts live in the typed per-screen tables (`<thing>_texts.ts`, built with
 * `defineTexts`). A Spanish/English pair written inline elsewhere escapes the table walk that checks
 * both languages and their placeholders, so it is refused outside the tables.
 */
const TABLE_FILE = /_texts\.tsx?$/;

// Names that hold "the language is Spanish/English" as a boolean.
const LANGUAGE_FLAG =
  /^(es|en|isEs|isEn|esEs|esEn|espanol|enEspanol|ingles|enIngles|isSpanish|isEnglish|spanish|english)$/;
const LANGUAGE_CODE = new Set(['es', 'en']);

function keyName(property) {
  if (property.type !== 'Property' || property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string')
    return property.key.value;
  return null;
}

function isLanguagePair(node) {
  if (node.properties.length !== 2) return false;
  const names = node.properties.map(keyName);
  return names.includes('es') && names.includes('en');
}

function isStringLike(node) {
  return (
    (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral'
  );
}

function isLanguageCode(node) {
  return node.type === 'Literal' && LANGUAGE_CODE.has(node.value);
}

function isLanguageTest(node) {
  switch (node.type) {
    case 'ChainExpression':
      return isLanguageTest(node.expression);
    case 'Identifier':
      return LANGUAGE_FLAG.test(node.name);
    case 'MemberExpression':
      return (
        !node.computed &&
        node.property.type === 'Identifier' &&
        LANGUAGE_FLAG.test(node.property.name)
      );
    case 'UnaryExpression':
      return node.operator === '!' && isLanguageTest(node.argument);
    case 'BinaryExpression':
      return (
        ['===', '!==', '==', '!='].includes(node.operator) &&
        (isLanguageCode(node.left) || isLanguageCode(node.right))
      );
    default:
      return false;
  }
}

function matchesAny(filename, patterns) {
  const normalised = filename.split('\\').join('/');
  return patterns.some((pattern) => normalised.endsWith(pattern));
}

const noInlineLanguagePairs = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Refuses Spanish/English text pairs written outside a `*_texts.ts` table.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          // Files (path endings) whose `{ es, en }` objects are data, not texts.
          allowObjectsIn: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      pair: 'A Spanish/English text pair belongs in the screen\'s "_texts.ts" table (defineTexts).',
      choice:
        'A text chosen by language belongs in the screen\'s "_texts.ts" table (defineTexts), read with useTextTable or textsIn.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (TABLE_FILE.test(filename)) return {};
    const allowObjects = matchesAny(filename, (context.options[0] || {}).allowObjectsIn || []);
    return {
      ObjectExpression(node) {
        if (!allowObjects && isLanguagePair(node)) context.report({ node, messageId: 'pair' });
      },
      ConditionalExpression(node) {
        if (
          isStringLike(node.consequent) &&
          isStringLike(node.alternate) &&
          // Picking the language code itself chooses no text.
          !(isLanguageCode(node.consequent) && isLanguageCode(node.alternate)) &&
          isLanguageTest(node.test)
        )
          context.report({ node, messageId: 'choice' });
      },
    };
  },
};

module.exports = { rules: { 'no-inline-language-pairs': noInlineLanguagePairs } };
