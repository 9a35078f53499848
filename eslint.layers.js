/**
 * The layer rule: a folder of src/ imports only itself and the folders below it, in this order from
 * the top: app, pages, ui_kit, router, state, api, then the base (foundation and platform).
 * foundation uses only itself and platform; platform uses only foundation's enums and logging.
 * src/test holds test support, which any test may use.
 */
import path from 'node:path';

const RANK = { 'main.tsx': 8, app: 7, pages: 6, ui_kit: 5, router: 4, state: 3, api: 2, foundation: 1, platform: 1, test: 0 };
const PLATFORM_MAY_USE = ['foundation/enums', 'foundation/logging'];

function place(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return { layer: parts[0], rest: parts.slice(1).join('/') };
}

function allowed(from, to) {
  if (from.layer === to.layer) return true;
  if (to.layer === 'test') return true;
  if (from.layer === 'platform') return PLATFORM_MAY_USE.some((p) => `${to.layer}/${to.rest}`.startsWith(p));
  if (from.layer === 'foundation' || from.layer === 'test') return to.layer === 'platform' || to.layer === 'foundation';
  const a = RANK[from.layer];
  const b = RANK[to.layer];
  if (a === undefined || b === undefined) return true;
  return b < a;
}

const layersRule = {
  meta: { type: 'problem', schema: [], messages: { upward: '{{from}} may not import {{to}}: a folder imports only the layers below it ({{order}}).' } },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = place(file, srcRoot);
    if (!from) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = place(path.resolve(path.dirname(file), source), srcRoot);
      if (!to || allowed(from, to)) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: from.layer, to: `${to.layer}${to.rest ? `/${to.rest}` : ''}`, order: 'app > pages > ui_kit > router > state > api > foundation, platform' },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/**
 * The state's own layers, from the bottom: the container (core), the shared small parts, the
 * wiring (api: hosts, HTTP and API clients; events: the event streams), the start-up
 * configuration and the login, then the features, each importing only ranks below its own
 * (features of one rank never import each other), and at the top the composition that gives
 * the wiring what it may not import (app_wiring.ts) with the development and test support.
 * A file imports freely inside its own folder; test files are not checked.
 */
export const STATE_RANK = {
  core: 0,
  'persist.ts': 1,
  'fetched.ts': 1,
  'reload.ts': 1,
  'registry.ts': 1,
  models: 1,
  device: 2,
  shell: 2,
  theme: 2,
  api: 3,
  events: 4,
  config: 5,
  user: 6,
  actions: 7,
  content: 7,
  identity: 7,
  kline: 7,
  login: 7,
  mall: 7,
  mine: 7,
  market: 8,
  orders: 8,
  wallet: 8,
  alerts: 9,
  rewards: 9,
  notifications: 10,
  home: 11,
  'app_wiring.ts': 12,
  dev: 13,
  'stub_app.ts': 13,
  'testing.ts': 12,
};

const stateLayersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: 'state/{{from}} may not import state/{{to}}: a state area imports only the areas below it (see STATE_RANK in eslint.layers.js and src/state/README.md).',
      unknown: 'state/{{name}} has no rank: add it to STATE_RANK in eslint.layers.js.',
    },
  },
  create(context) {
    const file = context.filename;
    if (/\.test\.tsx?$/.test(file)) return {};
    const stateRoot = path.join(context.cwd, 'src', 'state');
    const areaOf = (f) => {
      const rel = path.relative(stateRoot, f);
      if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
      return rel.split(path.sep)[0];
    };
    const from = areaOf(file);
    if (from === undefined) return {};
    const rankOf = (area) => STATE_RANK[area] ?? STATE_RANK[`${area}.ts`];
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = areaOf(target);
      if (to === undefined || to === from) return;
      const a = rankOf(from);
      const b = rankOf(to);
      if (a === undefined) return context.report({ node, messageId: 'unknown', data: { name: from } });
      if (b === undefined) return context.report({ node, messageId: 'unknown', data: { name: to } });
      if (b >= a) context.report({ node, messageId: 'upward', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule, 'state-layers': stateLayersRule } };
