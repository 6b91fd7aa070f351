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
 * The text may come as children, as a `children` prop (`children="x"`, `children={name}`) or
 * through a spread object literal (`{...{ children: name }}`), and the component under its own name,
 * an alias (`import { IonLabel as Label }`) or a namespace (`<Ionic.IonLabel>`).
 *
 * With type information an expression is text when its type can hold a string or a number (so
 * `{cond && <X />}` and `{list.map(...)}` pass); without it, every expression that is not markup
 * counts as text.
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

/** Where the app's Ionic components come from: one module of ours per component (and, in old code, @ionic/react). */
const isIonicSource = (source) => source === '@ionic/react' || source.startsWith('#/ionic/');

/** The `children` entry of an object literal, written `children: x`, `'children': x` or `children`. */
function childrenProperty(object) {
  return object.properties.find(
    (p) =>
      p.type === 'Property' &&
      !p.computed &&
      (p.key.type === 'Identifier' ? p.key.name : p.key.value) === 'children',
  );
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

    /** Local names of Ionic's non-shadow components imported under another name, and of Ionic namespaces. */
    const aliases = new Map();
    const namespaces = new Set();

    /** The Ionic component an element renders, or null when it is none of the non-shadow ones. */
    const ionicName = (node) => {
      const name = node.openingElement.name;
      if (name.type === 'JSXIdentifier') {
        const ionic = aliases.get(name.name) ?? name.name;
        return NON_SHADOW.has(ionic) ? ionic : null;
      }
      if (
        name.type === 'JSXMemberExpression' &&
        name.object.type === 'JSXIdentifier' &&
        namespaces.has(name.object.name) &&
        NON_SHADOW.has(name.property.name)
      ) {
        return name.property.name;
      }
      return null;
    };

    const typeOf = (expression) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(expression));

    const isTextExpression = (expression) => {
      if (expression.type === 'JSXEmptyExpression' || isMarkup(expression)) return false;
      return checker ? mayBeText(checker, typeOf(expression)) : true;
    };

    const isText = (child) => {
      if (child.type === 'JSXText') return child.value.trim() !== '';
      return child.type === 'JSXExpressionContainer' && isTextExpression(child.expression);
    };

    /** The node that hands text in through this attribute, if any. */
    const textAttribute = (attribute) => {
      if (attribute.type === 'JSXAttribute') {
        const { name, value } = attribute;
        if (name.type !== 'JSXIdentifier' || name.name !== 'children' || !value) return null;
        if (value.type === 'Literal') return value.value.trim() !== '' ? value : null;
        return isText(value) ? value : null;
      }
      // Only an object literal is looked into: the shared prop builders (`inputDecoration`) type
      // their slot markup as ReactNode, which would count as text.
      const { argument } = attribute;
      if (argument.type !== 'ObjectExpression') return null;
      const children = childrenProperty(argument);
      return children && isTextExpression(children.value) ? children : null;
    };

    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !isIonicSource(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(specifier.local.name);
          else if (specifier.type === 'ImportSpecifier' && specifier.imported.type === 'Identifier') {
            aliases.set(specifier.local.name, specifier.imported.name);
          }
        }
      },
      JSXElement(node) {
        const name = ionicName(node);
        if (!name) return;
        for (const attribute of node.openingElement.attributes) {
          const text = textAttribute(attribute);
          if (text) context.report({ node: text, messageId: 'bareText', data: { name } });
        }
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
