/**
 * `zerva-text/turkish-case-folding`: the app's text is Turkish, and JavaScript's own case
 * changes do not fold its letters ("İ".toLowerCase() keeps a combining dot, so "izmir" never finds
 * "İzmir"; "ı" and "I" are not paired). Reported: a call of `toLowerCase`, `toUpperCase`, or of
 * `toLocaleLowerCase`/`toLocaleUpperCase` with any locale but 'tr-TR'. Case-blind matching goes
 * through `foldText`/`includesFolded` of `src/domain/text-match.ts`.
 */

const PLAIN = new Set(['toLowerCase', 'toUpperCase']);
const LOCALE = new Set(['toLocaleLowerCase', 'toLocaleUpperCase']);

export const turkishCaseFolding = {
  meta: {
    type: 'problem',
    docs: { description: 'Text changes case as Turkish does (İ/i, I/ı).' },
    schema: [],
    messages: {
      plain:
        '"{{name}}" does not fold Turkish letters (İ/i, I/ı): match case-blind with includesFolded or foldText of domain/text-match.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        const name = callee.property.name;
        const [locale] = node.arguments;
        const turkish = locale?.type === 'Literal' && locale.value === 'tr-TR';
        if (PLAIN.has(name) || (LOCALE.has(name) && !turkish))
          context.report({ node, messageId: 'plain', data: { name } });
      },
    };
  },
};

export default { rules: { 'turkish-case-folding': turkishCaseFolding } };
