/**
 * User-visible texts live in the typed per-screen tables (`<thing>_texts.ts`, built with
 * `defineTexts`). A Spanish/English pair written inline elsewhere escapes the table walk that checks
 * both languages and their placeholders, so it is refused outside the tables; a text chosen in code
 * by language (a ternary, a chooser) is refused everywhere, table files included.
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

// A value read from elsewhere (`{ es, en }`, `{ es: row.textEs, en: row.textEn }`) is data, not a text written here.
function isReadValue(node) {
  return node.type === 'Identifier' || node.type === 'MemberExpression';
}

function isLanguagePair(node) {
  if (node.properties.length !== 2) return false;
  const names = node.properties.map(keyName);
  if (!(names.includes('es') && names.includes('en'))) return false;
  return !node.properties.every((p) => isReadValue(p.value));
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

/** `(es, en) => spanish ? es : en`: a function that hands back one of its two arguments by language. */
function isChooser(fn) {
  if (!fn || !['ArrowFunctionExpression', 'FunctionExpression'].includes(fn.type)) return false;
  if (fn.params.length !== 2 || !fn.params.every((p) => p.type === 'Identifier')) return false;
  const body =
    fn.body.type === 'BlockStatement' && fn.body.body.length === 1 && fn.body.body[0].argument
      ? fn.body.body[0].argument
      : fn.body;
  if (body.type !== 'ConditionalExpression' || !isLanguageTest(body.test)) return false;
  const names = fn.params.map((p) => p.name);
  const picked = [body.consequent, body.alternate];
  return picked.every((n) => n.type === 'Identifier' && names.includes(n.name));
}

function definitionOf(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(name);
    if (variable) return variable.defs[0];
  }
  return null;
}

function callsAChooser(node, scope) {
  const callee = node.callee;
  // The localisation class's own chooser.
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'pick')
    return true;
  if (callee.type !== 'Identifier') return false;
  const def = definitionOf(scope, callee.name);
  if (!def) return false;
  if (def.type === 'Variable') return isChooser(def.node.init);
  return def.type === 'FunctionName' && isChooser({ ...def.node, type: 'FunctionExpression' });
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
      chooser:
        'Texts handed to a language chooser belong in the screen\'s "_texts.ts" table (defineTexts).',
      choice:
        'A text chosen by language belongs in the screen\'s "_texts.ts" table (defineTexts), read with useTextTable or textsIn.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    // A table file holds the pairs themselves; a text chosen in code is refused there too.
    const allowObjects =
      TABLE_FILE.test(filename) ||
      matchesAny(filename, (context.options[0] || {}).allowObjectsIn || []);
    return {
      ObjectExpression(node) {
        if (!allowObjects && isLanguagePair(node)) context.report({ node, messageId: 'pair' });
      },
      CallExpression(node) {
        if (node.arguments.length !== 2 || !node.arguments.every(isStringLike)) return;
        if (callsAChooser(node, context.sourceCode.getScope(node)))
          context.report({ node, messageId: 'chooser' });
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

/** `x.es` / `x['en']`: the name of the language a member read takes, else null. */
function languageRead(node) {
  if (node.type === 'ChainExpression') return languageRead(node.expression);
  if (node.type !== 'MemberExpression') return null;
  const name = node.computed
    ? node.property.type === 'Literal' && node.property.value
    : node.property.name;
  return LANGUAGE_CODE.has(name) ? name : null;
}

const isNamed = (node, name) => node.type === 'Identifier' && node.name === name;

/** `spanish ? x.es : x.en`, `l10n.isEs ? es : en`: a text picked by hand rather than by `pickText`. */
function isHandPick(node) {
  if (!isLanguageTest(node.test)) return false;
  const picked = [node.consequent, node.alternate];
  const reads = picked.map(languageRead);
  if (reads[0] && reads[1] && reads[0] !== reads[1]) return true;
  return (
    (isNamed(picked[0], 'es') && isNamed(picked[1], 'en')) ||
    (isNamed(picked[0], 'en') && isNamed(picked[1], 'es'))
  );
}

/** `(es: string, en: string) => string`: the type of a Spanish / English chooser. */
function isChooserType(node) {
  const names = node.params.map((p) => (p.type === 'Identifier' ? p.name : null));
  return names.length === 2 && names.includes('es') && names.includes('en');
}

const oneLanguagePick = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts are picked by language one way: `pickText` or the table hook.' },
    schema: [],
    messages: {
      handPick:
        'Pick the text with pickText(text, spanish) (l10n/texts), or read the table with useTextTable / textsIn.',
      chooser:
        'Hand a table entry and read it with pickText (l10n/texts), not a Spanish / English chooser.',
    },
  },
  create(context) {
    const chooser = (node) => context.report({ node, messageId: 'chooser' });
    return {
      ConditionalExpression(node) {
        if (isHandPick(node)) context.report({ node, messageId: 'handPick' });
      },
      // `entry[spanish ? 'es' : 'en']`; locale data read further (`months[code][i]`) is no text.
      MemberExpression(node) {
        const key = node.property;
        if (!node.computed || key.type !== 'ConditionalExpression') return;
        if (!isLanguageTest(key.test) || !isLanguageCode(key.consequent)) return;
        if (!isLanguageCode(key.alternate) || key.consequent.value === key.alternate.value) return;
        if (node.parent.type === 'MemberExpression' && node.parent.object === node) return;
        context.report({ node, messageId: 'handPick' });
      },
      TSFunctionType(node) {
        if (isChooserType(node)) chooser(node);
      },
      ArrowFunctionExpression(node) {
        if (isChooser(node)) chooser(node);
      },
      FunctionExpression(node) {
        if (isChooser(node)) chooser(node);
      },
      FunctionDeclaration(node) {
        if (isChooser({ ...node, type: 'FunctionExpression' })) chooser(node);
      },
    };
  },
};

module.exports = {
  rules: {
    'no-inline-language-pairs': noInlineLanguagePairs,
    'one-language-pick': oneLanguagePick,
  },
};
