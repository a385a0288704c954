/**
 * @jest-environment node
 */
// No words a person sees or hears are written in the screens' code: JSX text, and the props and
// fields that are read out or drawn (labels, hints, titles, placeholders), take them from the
// catalogues. Brand names stay as they are.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';

const UI = join(__dirname, '..', 'ui');
/** Words that are the same in every language. */
const ALLOWED = new Set(['TESSALINE']);
/** Props and fields whose text is shown or read out. */
const WORDED = new Set([
  'label',
  'title',
  'detail',
  'note',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'headerTitle',
]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const hasWords = (text: string) => /\p{L}{2,}/u.test(text) && !ALLOWED.has(text.trim());

function wordsIn(path: string): string[] {
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const at = (node: ts.Node, text: string) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    found.push(`${relative(UI, path)}:${line + 1}: ${JSON.stringify(text.trim())}`);
  };
  const literalText = (node: ts.Node | undefined): string | undefined => {
    if (!node) return undefined;
    if (ts.isJsxExpression(node)) return literalText(node.expression);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isTemplateExpression(node))
      return node.head.text + node.templateSpans.map((s) => s.literal.text).join(' ');
    return undefined;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWords(node.text)) at(node, node.text);
    if (
      ts.isJsxExpression(node) &&
      node.parent &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      const text = literalText(node.expression);
      if (text !== undefined && hasWords(text)) at(node, text);
    }
    if (ts.isJsxAttribute(node) && WORDED.has(node.name.getText())) {
      const text = literalText(node.initializer);
      if (text !== undefined && hasWords(text)) at(node, text);
    }
    if (ts.isPropertyAssignment(node) && WORDED.has(node.name.getText().replace(/['"]/g, ''))) {
      const text = literalText(node.initializer);
      if (text !== undefined && hasWords(text)) at(node, text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('finds no words in src/ui outside the catalogues', () => {
  expect(sourceFiles(UI).flatMap(wordsIn)).toEqual([]);
});

it('would find them', () => {
  // The rule itself, on a made-up screen: text, a label prop and a field.
  const folder = mkdtempSync(join(tmpdir(), 'brevanto-words-'));
  const sample = join(folder, 'sample-screen.tsx');
  writeFileSync(
    sample,
    'const A = () => <Text accessibilityLabel="Go back">Hello there</Text>;\nconst o = { label: \'Scan URL\' };\n',
  );
  try {
    expect(wordsIn(sample).map((line) => line.replace(/^.*?: /, ''))).toEqual([
      '"Go back"',
      '"Hello there"',
      '"Scan URL"',
    ]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
