/*
 * Paddings, margins, gaps and font sizes come from app/theme.ts (or, for a size that no
 * step fits, from a constant named where it is used), so the app's spacing and type stay
 * on one scale. This reads every app source file and lists each of those style keys that
 * is given a number written in place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

const ROOT = join(__dirname, '..');
const FOLDERS = ['app', 'components', 'navigation', 'screens'];
const SIZE_KEY =
  /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap|fontSize)$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each `key: <number>` with a size key, as "file:line key: value". */
function sizesWrittenInPlace(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      SIZE_KEY.test(node.name.text)
    ) {
      const value = node.initializer;
      const numeric =
        ts.isNumericLiteral(value) ||
        (ts.isPrefixUnaryExpression(value) && ts.isNumericLiteral(value.operand));
      if (numeric) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${fileName}:${line} ${node.name.text}: ${value.getText()}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('sizes in the styles', () => {
  it('finds a size written in place, in a style sheet or an inline style, and no other key', () => {
    const fixture = `
      const styles = StyleSheet.create({
        box: { padding: spacing.md, marginTop: 12, paddingHorizontal: ROOM, width: 40 },
        text: { fontSize: 15, lineHeight: 20, 'marginBottom': -4 },
      });
      const line = <View style={{ gap: 6, flex: 1 }} />;
    `;
    expect(sizesWrittenInPlace('example.tsx', fixture)).toEqual([
      'example.tsx:3 marginTop: 12',
      'example.tsx:4 fontSize: 15',
      'example.tsx:4 marginBottom: -4',
      'example.tsx:6 gap: 6',
    ]);
  });

  it('the app gives every padding, margin, gap and font size by name', () => {
    const files = FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)));
    expect(files.length).toBeGreaterThan(40);
    const inPlace = files
      .filter((path) => relative(ROOT, path) !== join('app', 'theme.ts'))
      .flatMap((path) => sizesWrittenInPlace(relative(ROOT, path), readFileSync(path, 'utf8')));
    expect(inPlace).toEqual([]);
  });
});
