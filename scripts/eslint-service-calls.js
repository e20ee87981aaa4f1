/**
 * `zerva/service-calls-through-hooks`: screens reach the backend only through the server-state
 * hooks, so that every load and write gets the banner, the stale-answer rule and the busy state.
 *
 * A service is a class of `src/services/` named `…Service` or `…API`, or a function of
 * `src/services/documents`. Reported:
 * 1. a service used inside a component or hook (a function named `Xxx` or `useXxx`) anywhere but
 *    inside a function given to `useLoad`/`useWrite` (or `useTypeAhead`, built on `useLoad`), or to a prop that the receiving component
 *    runs through them (`load`, `send`: see the options);
 * 2. a call of this file's own top-level function that uses a service, made inside an effect
 *    (`useEffect`, `useLayoutEffect`) or an inline handler of an element (`onClick={…}` on a DOM
 *    or Ionic element).
 * Top-level functions (the load functions) may use services: they run where they are passed.
 */

const SERVICE_MODULE = /(^|\/)services\/([A-Z]\w*(Service|API)|documents)$/;
const HOOKS = new Set(['useLoad', 'useWrite', 'useTypeAhead']);
const EFFECTS = new Set(['useEffect', 'useLayoutEffect']);
const COMPONENT_OR_HOOK = /^([A-Z]|use[A-Z])/;

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** The name a function is known by: its own, or the variable it is assigned to. */
function functionName(fn) {
  if (fn.id) return fn.id.name;
  const parent = fn.parent;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  return null;
}

const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : null);

/** The JSX attribute whose value holds this function, if any. */
function jsxAttributeOf(fn) {
  const container = fn.parent;
  if (container?.type !== 'JSXExpressionContainer' || container.parent?.type !== 'JSXAttribute') return null;
  return container.parent;
}

function elementName(attribute) {
  const name = attribute.parent?.name;
  return name?.type === 'JSXIdentifier' ? name.name : null;
}

export const serviceCallsThroughHooks = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens call services only inside the functions given to useLoad and useWrite.' },
    schema: [
      {
        type: 'object',
        properties: { props: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      direct: 'A screen reaches "{{name}}" only inside the function given to useLoad or useWrite.',
      indirect: '"{{name}}" calls a service: give it to useLoad or useWrite instead of calling it here.',
    },
  },
  create(context) {
    const hookProps = new Set(context.options[0]?.props ?? ['load', 'send']);
    const services = new Set();
    /** Top-level functions of this file that use a service (directly or through another one). */
    const serviceFunctions = new Set();
    const topLevelUses = new Map();
    const laterCalls = [];

    /** Where a node sits: inside a hook's function, a component, an effect, an element handler. */
    function placeOf(node) {
      const place = { hook: false, component: false, effect: false, handler: false, topLevel: null };
      for (let n = node.parent, child = node; n; child = n, n = n.parent) {
        if (n.type === 'CallExpression' && n.arguments.includes(child) && isFunction(child)) {
          const callee = calleeName(n);
          if (HOOKS.has(callee)) place.hook = true;
          if (EFFECTS.has(callee)) place.effect = true;
        }
        if (isFunction(n)) {
          const attribute = jsxAttributeOf(n);
          if (attribute && attribute.name.type === 'JSXIdentifier') {
            const prop = attribute.name.name;
            if (hookProps.has(prop)) place.hook = true;
            const element = elementName(attribute);
            if (/^on[A-Z]/.test(prop) && element && /^([a-z]|Ion)/.test(element)) place.handler = true;
          }
          const name = functionName(n);
          if (name && COMPONENT_OR_HOOK.test(name)) place.component = true;
          const outer = n.type === 'FunctionDeclaration' ? n.parent : n.parent?.parent?.parent;
          if (name && (outer?.type === 'Program' || outer?.parent?.type === 'Program')) place.topLevel = name;
        }
      }
      return place;
    }

    function used(node, name) {
      const place = placeOf(node);
      if (place.component && !place.hook) context.report({ node, messageId: 'direct', data: { name } });
      if (place.topLevel && !place.component) serviceFunctions.add(place.topLevel);
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !SERVICE_MODULE.test(node.source.value)) return;
        for (const s of node.specifiers) if (s.importKind !== 'type') services.add(s.local.name);
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && services.has(node.callee.name)) used(node, node.callee.name);
      },
      CallExpression(node) {
        const name = calleeName(node);
        if (name === null) return;
        if (services.has(name)) {
          used(node, name);
          return;
        }
        const place = placeOf(node);
        if (place.topLevel && !place.component) {
          if (!topLevelUses.has(place.topLevel)) topLevelUses.set(place.topLevel, new Set());
          topLevelUses.get(place.topLevel).add(name);
        }
        if (place.component && !place.hook && (place.effect || place.handler))
          laterCalls.push({ node, name });
      },
      'Program:exit'() {
        // A top-level function that calls one that uses a service uses it too.
        for (let grew = true; grew;) {
          grew = false;
          for (const [fn, callees] of topLevelUses) {
            if (!serviceFunctions.has(fn) && [...callees].some((c) => serviceFunctions.has(c))) {
              serviceFunctions.add(fn);
              grew = true;
            }
          }
        }
        for (const { node, name } of laterCalls) {
          if (serviceFunctions.has(name)) context.report({ node, messageId: 'indirect', data: { name } });
        }
      },
    };
  },
};

export default { rules: { 'service-calls-through-hooks': serviceCallsThroughHooks } };
