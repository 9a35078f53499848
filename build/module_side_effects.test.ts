/*
 * Parses the TypeScript modules under src/ and compares those that act on loading with the two
 * lists kept beside the bundler's rules. The check is syntactic: each file is read as text and
 * judged by its top-level statements, so no module of src/ runs here. A second, table-driven test
 * asks the rules themselves about sample paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { SRC_MODULES_WITH_EFFECTS, SRC_MODULES_WITH_EFFECTS_FOR_THEIR_OWN_USE, appModuleSideEffects } from './module_side_effects';

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

/**
 * Walks the directory tree and leaves out tests and declaration files: rows.tsx is kept,
 * rows.test.tsx and rows.d.ts are not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Statements are judged by kind alone: `const x = f()` is a VariableStatement and counts as
 * declaring, while a bare `f();` is an expression statement and counts as an effect.
 */
const DECLARING = new Set([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.ExportAssignment,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.ModuleDeclaration,
  ts.SyntaxKind.EmptyStatement,
]);

/**
 * Only an import without a clause matches: `import './a.css'` does, `import css from
 * './a.css?inline'` does not.
 */
const isStyleImport = (st: ts.Statement) =>
  ts.isImportDeclaration(st) && st.importClause === undefined && (st.moduleSpecifier as ts.StringLiteral).text.endsWith('.css');

/**
 * Whether loading the module does something beyond declaring: a top-level statement, a bare
 * import, a static block, or a style sheet brought by a barrel (a module of imports and
 * re-exports only), whose styles serve other modules.
 */
function doesSomethingWhenLoaded(text: string, path: string): boolean {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  // `every` is also true for an empty file, but the `some` calls below then find nothing, so an
  // empty module counts as doing nothing.
  const barrel = file.statements.every((st) => ts.isImportDeclaration(st) || ts.isExportDeclaration(st));
  if (barrel && file.statements.some(isStyleImport)) return true;
  return file.statements.some((st) => {
    if (!DECLARING.has(st.kind)) return true;
    // A bare import of a script counts as an effect. A bare style import gets here only in a
    // module with code of its own, and doesn't count.
    if (ts.isImportDeclaration(st) && st.importClause === undefined) return !isStyleImport(st);
    return ts.isClassDeclaration(st) && st.members.some((m) => ts.isClassStaticBlockDeclaration(m));
  });
}

describe("the app's modules and the bundler", () => {
  it('names every module of src/ that does something when it loads (test helpers aside)', () => {
    const found = sourceFiles(SRC)
      .filter((path) => !path.startsWith(join(SRC, 'test')))
      .filter((path) => {
        const text = readFileSync(path, 'utf8');
        return !/from 'vitest'/.test(text) && doesSomethingWhenLoaded(text, path);
      })
      .map((path) => relative(SRC, path).split('\\').join('/'));
    // Both sides are sorted, so the lists may be in any order. The test fails for an unlisted
    // module with an effect and for a listed one that no longer has any.
    expect(found.sort()).toEqual([...SRC_MODULES_WITH_EFFECTS, ...SRC_MODULES_WITH_EFFECTS_FOR_THEIR_OWN_USE].sort());
  });

  it.each<[string, boolean | undefined]>([
    ['src/pages/market/market_page.tsx', false],
    ['src/ui_kit/index.ts', true],
    ['src/ui_kit/cards/rows.tsx', false],
    ['src/ui_kit/overlay/overlay_host.tsx', true],
    ['src/ui_kit/dates.ts', true],
    ['src/main.tsx', true],
    ['src/app/root/app_root.css', true],
    ['src/ui_kit/ui_kit.css?inline', true],
    ['node_modules/antd-mobile/es/components/popup/popup.js', undefined],
    ['node_modules/antd-mobile/es/components/popup/popup.css', true],
  ])('%s: side effects %s', (path, expected) => {
    // The first matching rule decides, so main.tsx meets the named-modules rule before the general
    // one for src/. A path no rule matches gives undefined.
    const rule = appModuleSideEffects(ROOT).find((r) => r.test.test(join(ROOT, path)));
    expect(rule?.sideEffects).toBe(expected);
  });
});
