// A lint rule of the app's own: texts a person reads or hears are written through the text
// catalogue (`t`…`` and friends), never as literals in a screen or widget. It reports letters
// written as JSX text, and string literals given to the props that carry texts.
const textProps = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'alt',
  'title',
  'subtitle',
  'description',
  'label',
  'placeholder',
  'placeholderText',
  'buttonText',
  'text',
  'line',
  'message',
  'heading',
]);

const hasLetters = (text) => /\p{L}/u.test(text);

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral')
    return node.quasis.map((quasi) => quasi.value.cooked).join('');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  if (node.type === 'ConditionalExpression')
    return literalText(node.consequent) ?? literalText(node.alternate);
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return null;
}

export const literalTextRule = {
  meta: {
    type: 'problem',
    docs: { description: 'User-visible texts go through the text catalogue.' },
    messages: {
      literal:
        'Write "{{text}}" through the text catalogue (t`…`, msg`…`, plural) — see docs/architecture.md, "Texts".',
      loadTime:
        't`…` here runs once when the module loads, in the language of that moment: call it while drawing, or write msg`…` and translate it where it is shown.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const insideFunction = (node) => {
      for (let up = node.parent; up; up = up.parent) {
        if (/Function|ArrowFunction|MethodDefinition/.test(up.type)) return true;
        if (up.type === 'Property' && (up.kind === 'get' || up.kind === 'set')) return true;
      }
      return false;
    };
    const translates = (node) =>
      (node.type === 'TaggedTemplateExpression' &&
        node.tag.type === 'Identifier' &&
        node.tag.name === 't') ||
      (node.type === 'CallExpression' &&
        node.callee.type === 'Identifier' &&
        ['t', 'plural', 'select', 'selectOrdinal'].includes(node.callee.name));
    return {
      TaggedTemplateExpression(node) {
        if (translates(node) && !insideFunction(node))
          context.report({ node, messageId: 'loadTime' });
      },
      CallExpression(node) {
        if (translates(node) && !insideFunction(node))
          context.report({ node, messageId: 'loadTime' });
      },
      JSXText(node) {
        if (hasLetters(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type !== 'JSXElement' && node.parent?.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== null && hasLetters(text)) report(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (name === null || !textProps.has(name)) return;
        const text = literalText(node.value);
        if (text !== null && hasLetters(text)) report(node, text);
      },
    };
  },
};

export const lirnPlugin = { rules: { 'literal-text': literalTextRule } };
