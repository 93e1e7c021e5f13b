// The Material Community icons that the app draws: the names its own code passes to an icon,
// and those that the Paper and date-picker components it uses draw by themselves. Found by
// reading the code the app's entry reaches (through its imports, every platform's files), and
// taking each icon name that stands where an icon is named: an `icon` prop, key, variable or
// parameter, or the `name`/`source` of an icon element, directly or as a branch of a condition.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const appDir = join(root, 'app');
const require = createRequire(join(appDir, 'package.json'));
const ts = require('typescript');

/** Every name of the full icon font, with its code point. */
export function fullGlyphMap() {
  const file =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

const VARIANTS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];

/** The files a module path stands for: each platform's variant that exists. */
function filesOf(base) {
  const found = [];
  for (const candidate of [base, join(base, 'index')]) {
    for (const variant of VARIANTS) {
      for (const extension of EXTENSIONS) {
        const file = `${candidate}${variant}${extension}`;
        if (existsSync(file)) found.push(file);
      }
    }
    if (found.length > 0) return found;
  }
  return existsSync(base) && /\.[jt]sx?$/.test(base) ? [base] : found;
}

const paperDir = dirname(require.resolve('react-native-paper/package.json'));
const datesDir = dirname(require.resolve('react-native-paper-dates/package.json'));
const paperMap = require(join(appDir, 'paperImportMap.js')).mappings;

/** The sources behind an import of a package the app draws icons through, else none. */
function packageFiles(specifier, importedNames) {
  if (specifier === 'react-native-paper') {
    return importedNames.flatMap((name) => {
      const mapping = paperMap[name];
      if (mapping === undefined) return filesOf(join(paperDir, 'src', 'index'));
      return filesOf(join(paperDir, mapping.path.replace(/^lib\/module\//, 'src/')));
    });
  }
  if (specifier === 'react-native-paper-dates') return filesOf(join(datesDir, 'src', 'index'));
  return [];
}

function nameText(name) {
  return name !== undefined && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : '';
}

const ICONISH = /icon/i;

/** Whether a literal stands where an icon is named (climbing through conditions and unions). */
function isIconSlot(literal) {
  let node = literal;
  let parent = node.parent;
  while (
    ts.isParenthesizedExpression(parent) ||
    ts.isConditionalExpression(parent) ||
    ts.isBinaryExpression(parent) ||
    ts.isLiteralTypeNode(parent) ||
    ts.isUnionTypeNode(parent) ||
    ts.isJsxExpression(parent) ||
    ts.isAsExpression(parent)
  ) {
    if (ts.isConditionalExpression(parent) && parent.condition === node) return false;
    node = parent;
    parent = node.parent;
  }
  if (ts.isJsxAttribute(parent)) {
    const attribute = nameText(parent.name);
    if (ICONISH.test(attribute)) return true;
    const tag = parent.parent.parent.tagName.getText();
    return (attribute === 'name' || attribute === 'source') && /Icon/.test(tag);
  }
  if (
    ts.isPropertyAssignment(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isVariableDeclaration(parent) ||
    ts.isParameter(parent) ||
    ts.isBindingElement(parent)
  ) {
    return ICONISH.test(nameText(parent.name));
  }
  return false;
}

/** The module paths a file imports, with the names it takes from each. */
function importsOf(source) {
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.importClause?.isTypeOnly
    ) {
      const bindings = node.importClause?.namedBindings;
      const names =
        bindings !== undefined && ts.isNamedImports(bindings)
          ? bindings.elements.map((element) => (element.propertyName ?? element.name).text)
          : [];
      found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, names: [] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The icon names (sorted) that the code reached from the app's entry draws. */
export function collectIconNames(entry = join(appDir, 'src', 'main.tsx')) {
  const glyphs = fullGlyphMap();
  const names = new Set();
  const seen = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const kind =
      /\.[jt]sx$/.test(file) || file.endsWith('.js') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const visit = (node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(glyphs, node.text) &&
        isIconSlot(node)
      ) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const { specifier, names: imported } of importsOf(source)) {
      if (specifier.startsWith('.')) {
        queue.push(...filesOf(join(dirname(file), specifier)));
      } else {
        queue.push(...packageFiles(specifier, imported));
      }
    }
  }
  return [...names].sort();
}

if (import.meta.main) console.log(collectIconNames().join('\n'));
