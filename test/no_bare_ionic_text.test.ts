// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import appLocal from '../eslint-rules/no_bare_ionic_text.js';

/**
 * A URL's pathname keeps spaces and other special characters percent-encoded; decoding turns it
 * back into a path the file system knows.
 */
const fixtures = decodeURIComponent(new URL('../eslint-rules/fixtures/', import.meta.url).pathname);
const fixture = `${fixtures}bare_label_text.tsx`;

/**
 * With overrideConfigFile set to true ESLint loads no config file, so the one rule below is all
 * that can report. The rule depends on types, hence the parser options that tie the linted text to
 * the fixtures' own tsconfig.
 */
const eslint = new ESLint({
  cwd: fixtures,
  overrideConfigFile: true,
  overrideConfig: {
    files: ['**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        project: './tsconfig.json',
        tsconfigRootDir: fixtures,
        // With CI set, the parser would build one program from the files on disk and never see the
        // linted text, so every case's types would be unknown.
        disallowAutomaticSingleRunInference: true,
      },
    },
    plugins: { 'app-local': appLocal },
    rules: { 'app-local/no-bare-ionic-text': 'error' },
  },
});

const HEADER = [
  "import { IonButton, IonButtons, IonFooter, IonInput, IonItem, IonLabel, IonList } from '@ionic/react';",
  "import { IonButton as Button } from '@ionic/react';",
  "import { IonLabel as Label } from '#/ionic/label';",
  "import * as Ionic from '@ionic/react';",
  "import type { ReactNode } from 'react';",
  'export function Row(p: { name: string; count: number; node: ReactNode; names: string[]; on: boolean }) {',
  '  const children = p.name;',
];
/** The line of the case's markup. */
const LINE = HEADER.length + 1;

/** The lines the rule flags in a component body, linted as the fixture file with its types. */
async function flaggedLines(jsx: string): Promise<number[]> {
  // The markup must stay on one line for LINE to hold. The surrounding IonList lets a case be a
  // bare expression, such as the mapped list, and still be valid JSX.
  const code = [...HEADER, `  return <IonList>${jsx}</IonList>;`, '}'].join('\n');
  // The text is linted under the fixture's name because the tsconfig project has to know the file
  // before it can give types. A message from anything but the rule, such as a parse error with its
  // null ruleId, becomes -1, so a broken case fails in both tables instead of passing unnoticed.
  const [result] = await eslint.lintText(code, { filePath: fixture });
  return result!.messages.map((m) => (m.ruleId === 'app-local/no-bare-ionic-text' ? m.line : -1));
}

// The first lint builds the type-checked program, which takes seconds on a loaded machine.
describe('no-bare-ionic-text', { timeout: 60_000 }, () => {
  // Reads the fixture from disk, unlike the tables below, and pins the full wording of the message
  // as well as its place.
  it('flags the bare text child of ion-label in the fixture file', async () => {
    const [result] = await eslint.lintFiles([fixture]);
    expect(result!.messages.map(({ ruleId, line, message }) => ({ ruleId, line, message }))).toEqual([
      {
        ruleId: 'app-local/no-bare-ionic-text',
        line: 7,
        message:
          'Text straight inside <IonLabel> can be parsed as HTML by Ionic; wrap it in a plain element: <span dir="auto">…</span>.',
      },
    ]);
  });

  it.each([
    ['a text expression', '<IonLabel>{p.name}</IonLabel>'],
    ['a template', '<IonLabel>{`#${p.name}`}</IonLabel>'],
    ['a number', '<IonLabel>{p.count}</IonLabel>'],
    ['literal text', '<IonLabel>Hello</IonLabel>'],
    ['a node that may be text', '<IonFooter>{p.node}</IonFooter>'],
    ['text in one branch', '<IonButtons>{p.on ? p.name : <IonButton />}</IonButtons>'],
    ['a children prop of literal text', '<IonLabel children="Hello" />'],
    ['a children prop of a text literal', "<IonLabel children={'Hello'} />"],
    ['a children prop of a text expression', '<IonLabel children={p.name} />'],
    ['a children prop of a number', '<IonLabel children={p.count} />'],
    ['a spread literal with text children', '<IonLabel {...{ children: p.name }} />'],
    ['a spread literal with a quoted children key', "<IonLabel {...{ 'children': 'Hello' }} />"],
    ['a spread literal with shorthand children', '<IonLabel {...{ children }} />'],
    ['a spread literal among other props', "<IonInput {...{ placeholder: 'Search', children: p.name }} />"],
    ['an aliased import', '<Label>{p.name}</Label>'],
    ['an aliased import with a children prop', '<Label children={p.name} />'],
    ['a namespace import', '<Ionic.IonLabel>{p.name}</Ionic.IonLabel>'],
  ])('flags %s', async (_, jsx) => {
    // Exactly one report is expected: a rule that flagged both the element and its child would
    // give [8, 8] and fail.
    expect(await flaggedLines(jsx)).toEqual([LINE]);
  });

  // Near misses of the table above: the same text wrapped in a plain element, expressions that
  // yield only elements, and text in IonButton, which the rule leaves alone under its own name and
  // under an alias.
  it.each([
    ['text in a plain element', '<IonLabel><span dir="auto">{p.name}</span></IonLabel>'],
    ['a conditional element', '<IonButtons>{p.on && <IonButton />}</IonButtons>'],
    ['a mapped list', '{p.names.map((n) => <IonItem key={n}><span>{n}</span></IonItem>)}'],
    ['text in a shadow component', '<IonButton>{p.name}</IonButton>'],
    ['markup in a children prop', '<IonLabel children={<span dir="auto">{p.name}</span>} />'],
    ['markup in a spread literal', '<IonLabel {...{ children: <span>{p.name}</span> }} />'],
    ['a spread literal without children', "<IonLabel {...{ className: 'row' }} />"],
    ['a children prop of a shadow component', '<IonButton children={p.name} />'],
    ['a shadow component under an alias', '<Button>{p.name}</Button>'],
  ])('passes %s', async (_, jsx) => {
    expect(await flaggedLines(jsx)).toEqual([]);
  });
});
