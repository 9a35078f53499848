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

export const layersPlugin = { rules: { layers: layersRule } };
