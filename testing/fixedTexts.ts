// Reads the app's source and lists every fixed English text it hands to the translated-text
// element, translate(), the toast and the dialogs, with where each one is written.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.join(__dirname, '..');
const SOURCE_FOLDERS = ['routes', 'screens', 'controls', 'shell', 'push'];
// Tables read on their own by the check (their fields are not all drawn as they stand).
const SKIPPED_FOLDERS = [path.join('screens', 'info', 'content')];

// Calls whose text arguments are shown translated: the argument positions that carry text.
const TEXT_CALLS = new Map<string, number[]>([
  ['translate', [0]],
  ['translateAsync', [0]],
  ['showToast', [0]],
  ['showAlert', [0, 1]],
  ['openAlertModal', [0, 1]],
]);

// Props of our own components that are drawn through the translated-text element.
const TEXT_PROPS = new Set([
  'title',
  'label',
  'placeholder',
  'confirmLabel',
  'message',
  'text',
  'subtitle',
  'buttonLabel',
  'prompt',
  'link',
]);

// Fields of the text tables (tabs, filters, statuses, sections) that screens draw translated.
const TABLE_FIELDS = new Set([
  'label',
  'placeholder',
  'title',
  'name',
  'message',
  'content',
  'footer',
  'items',
]);

// A returned or assigned literal is a text for the user when it reads like words.
const WORDS = /^[A-Z][a-z']*( [A-Za-z0-9'&,.:;!?()-]+)*[.!?:]*$/;

export type FixedText = { text: string; where: string };

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.includes(path.relative(ROOT, full))) found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|perf)\.tsx?$/.test(entry.name))
      found.push(full);
  }
  return found;
}

function unwrapped(node: ts.Expression): ts.Expression {
  return ts.isAsExpression(node) || ts.isSatisfiesExpression(node)
    ? unwrapped(node.expression)
    : node;
}

// The literal texts an expression can give: both sides of a condition, the fallback of `??`.
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  )
    return literalsOf(node.right);
  if (ts.isJsxExpression(node)) return literalsOf(node.expression);
  return [];
}

function tagName(node: ts.JsxOpeningLikeElement): string {
  return node.tagName.getText();
}

const ENTITIES: Record<string, string> = { apos: "'", quot: '"', amp: '&', lt: '<', gt: '>' };

// JSX text as React shows it: lines trimmed and joined by one blank.
function jsxText(node: ts.JsxText): string {
  return node.text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ')
    .replace(/&(apos|quot|amp|lt|gt);/g, (_, name: string) => ENTITIES[name]);
}

function parsed(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function textsOfFile(file: string): FixedText[] {
  const source = parsed(file);
  const found: FixedText[] = [];
  const add = (text: string, node: ts.Node) => {
    const words = text.trim();
    if (!/[A-Za-z]/.test(words)) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ text: words, where: `${path.relative(ROOT, file)}:${line}` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) && tagName(node.openingElement) === 'TranslatedText') {
      for (const child of node.children) {
        if (ts.isJsxText(child)) add(jsxText(child), child);
        else for (const text of literalsOf(child)) add(text, child);
      }
    }
    if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText())) {
      const owner = node.parent.parent;
      if (/^[A-Z]/.test(tagName(owner)))
        for (const text of literalsOf(node.initializer)) add(text, node);
    }
    if (ts.isPropertyAssignment(node) && TABLE_FIELDS.has(node.name.getText())) {
      const value = node.initializer;
      const values = ts.isArrayLiteralExpression(value) ? [...value.elements] : [value];
      for (const element of values) for (const text of literalsOf(element)) add(text, node);
    }
    if (ts.isVariableDeclaration(node)) {
      const value = node.initializer && unwrapped(node.initializer);
      const values = value && ts.isArrayLiteralExpression(value) ? [...value.elements] : [value];
      for (const element of values)
        for (const text of literalsOf(element)) if (WORDS.test(text)) add(text, node);
    }
    if (ts.isReturnStatement(node))
      for (const text of literalsOf(node.expression)) if (WORDS.test(text)) add(text, node);
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left)
    )
      for (const text of literalsOf(node.right)) if (WORDS.test(text)) add(text, node);
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      for (const position of TEXT_CALLS.get(name) ?? [])
        for (const text of literalsOf(node.arguments[position])) add(text, node);
      const list = node.arguments[0];
      if (name === 'translateBatch' && list && ts.isArrayLiteralExpression(list))
        for (const element of list.elements)
          for (const text of literalsOf(element)) add(text, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function fixedTextsInSource(): FixedText[] {
  return SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).flatMap(
    textsOfFile,
  );
}

// Elements that draw their content as written, never through translation.
const AS_WRITTEN_TAGS = new Set(['PlainText', 'Text']);

/** Words written straight into an element that shows them untranslated. */
export function untranslatedTextsInSource(): FixedText[] {
  return SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).flatMap(
    (file) => {
      const source = parsed(file);
      const found: FixedText[] = [];
      const visit = (node: ts.Node) => {
        if (ts.isJsxElement(node) && AS_WRITTEN_TAGS.has(tagName(node.openingElement))) {
          for (const child of node.children) {
            const texts = ts.isJsxText(child) ? [jsxText(child)] : literalsOf(child);
            for (const text of texts.filter((t) => /[A-Za-z]/.test(t))) {
              const line = source.getLineAndCharacterOfPosition(child.getStart()).line + 1;
              found.push({ text: text.trim(), where: `${path.relative(ROOT, file)}:${line}` });
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
      return found;
    },
  );
}
