/**
 * Ionic's runtime up to @ionic/core 9.0 replaces the `textContent` setter of its non-shadow
 * components (ion-label, ion-input, ion-buttons, ion-header ...) with one that parses HTML, and
 * React hands a lone text child over through `textContent`. So a name from the server placed
 * straight inside such a component runs as markup. Text inside them therefore sits in a plain
 * element of its own: `<IonLabel><span dir="auto">{name}</span></IonLabel>`. The list holds every
 * Ionic component rendered without a shadow root, not only those patched in 8.8, so a release that
 * patches another one finds no bare text there. Shadow components (ion-button, ion-item ...) keep
 * their light-DOM text as text.
 *
 * With type information a child expression is text when its type can hold a string or a number
 * (so `{cond && <X />}` and `{list.map(...)}` pass); without it, every expression that is not
 * markup counts as text.
 */
import ts from 'typescript';

const NON_SHADOW = new Set([
  'IonActionSheet',
  'IonAlert',
  'IonApp',
  'IonButtons',
  'IonCardContent',
  'IonFooter',
  'IonHeader',
  'IonInfiniteScroll',
  'IonInfiniteScrollContent',
  'IonInput',
  'IonInputOtp',
  'IonItemGroup',
  'IonItemOptions',
  'IonItemSliding',
  'IonLabel',
  'IonList',
  'IonLoading',
  'IonNavLink',
  'IonRadioGroup',
  'IonRefresher',
  'IonRefresherContent',
  'IonReorderGroup',
  'IonSearchbar',
  'IonTextarea',
]);

const TEXT_FLAGS =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

/** Whether a value of this type can render as a text node. */
function mayBeText(checker, type, seen = new Set()) {
  if (seen.has(type)) return false;
  seen.add(type);
  if (type.flags & TEXT_FLAGS) return true;
  if (type.isUnion() || type.isIntersection()) return type.types.some((t) => mayBeText(checker, t, seen));
  if (checker.isArrayType(type) || checker.isTupleType(type)) {
    return checker.getTypeArguments(type).some((t) => mayBeText(checker, t, seen));
  }
  return false;
}

function isMarkup(expression) {
  return expression.type === 'JSXElement' || expression.type === 'JSXFragment';
}

function elementName(node) {
  const name = node.openingElement.name;
  return name.type === 'JSXIdentifier' ? name.name : null;
}

export const noBareIonicText = {
  meta: {
    type: 'problem',
    docs: { description: 'Text inside a non-shadow Ionic component must sit in a plain element of its own.' },
    schema: [],
    messages: {
      bareText:
        'Text straight inside <{{name}}> can be parsed as HTML by Ionic; wrap it in a plain element: <span dir="auto">…</span>.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program ? services.program.getTypeChecker() : null;

    const isText = (child) => {
      if (child.type === 'JSXText') return child.value.trim() !== '';
      if (child.type !== 'JSXExpressionContainer') return false;
      const { expression } = child;
      if (expression.type === 'JSXEmptyExpression' || isMarkup(expression)) return false;
      if (!checker) return true;
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(expression));
      return mayBeText(checker, type);
    };

    return {
      JSXElement(node) {
        const name = elementName(node);
        if (!name || !NON_SHADOW.has(name)) return;
        for (const child of node.children) {
          if (isText(child)) context.report({ node: child, messageId: 'bareText', data: { name } });
        }
      },
    };
  },
};

export default {
  meta: { name: 'app-local' },
  rules: { 'no-bare-ionic-text': noBareIonicText },
};
