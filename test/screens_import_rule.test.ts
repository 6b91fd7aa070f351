// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Serves as ESLint's working directory, against which the relative probe paths such as
 * 'src/utils/probe.ts' are resolved; a wrong root would put the probes outside the folders the
 * config matches.
 */
const root = decodeURIComponent(new URL('../', import.meta.url).pathname);

// The project's own config; the probe files exist only as linted text, so the type service is told
// to accept them outside the tsconfig.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['src/*/probe*', 'src/*/*/probe*'] } },
    },
  },
});

/**
 * Two rules share the work: no-restricted-imports looks at import and re-export statements but not
 * at import() calls, so the cases loaded on demand need no-restricted-syntax.
 */
const RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** The lines the structure rule flags in the text, linted as if it were the given file. */
async function flaggedLines(filePath: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A text that fails to parse would pass unseen.
  expect(result!.fatalErrorCount).toBe(0);
  // Reports from other rules are dropped, since a probe that imports a name without using it may
  // trip them. Duplicates are kept, so a line flagged twice shows up twice.
  return result!.messages.filter((m) => m.ruleId !== null && RULES.has(m.ruleId)).map((m) => m.line);
}

// The first lint builds the type-checked program, which takes seconds on a loaded machine.
describe('lower folders never import src/screens', { timeout: 60_000 }, () => {
  // Calls lintText directly because flaggedLines returns line numbers only, and here the advice in
  // the message is what counts.
  it('names the way out', async () => {
    const [result] = await eslint.lintText(
      "import { SignInPage } from '#/screens/pages';\nvoid SignInPage;\n",
      {
        filePath: 'src/utils/probe.ts',
      },
    );
    expect(
      result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message),
    ).toEqual([
      "'#/screens/pages' import is restricted from being used by a pattern. Lower folders do not import src/screens; hand the screen part in from above.",
    ]);
  });

  // Varies the form of the import within src/utils first, then the folder it is made from, so a
  // pattern that misses one spelling or one folder fails under its own name. The last case has no
  // slash after 'screens', which a pattern covering only paths below the folder would let through.
  it.each([
    ['utils, through the alias', 'src/utils/probe.ts', "import { SignInPage } from '#/screens/pages';"],
    ['utils, a type only', 'src/utils/probe.ts', "import type { X } from '#/screens/auth/sign_in/x';"],
    ['utils, a relative path', 'src/utils/probe.ts', "import { SignInPage } from '../screens/pages';"],
    ['utils, loaded on demand', 'src/utils/probe.ts', "export const page = import('#/screens/pages');"],
    [
      'utils, a relative path on demand',
      'src/utils/probe.ts',
      "export const page = import('../screens/pages');",
    ],
    ['utils, a re-export', 'src/utils/probe.ts', "export { SignInPage } from '#/screens/pages';"],
    ['components', 'src/components/probe.tsx', "import { X } from '#/screens/home/x';"],
    ['models', 'src/models/probe.ts', "import { X } from '#/screens/shop/model/x';"],
    ['platform', 'src/platform/probe.ts', "import { X } from '#/screens/auth/services/x';"],
    ['locale', 'src/locale/probe.ts', "import { X } from '#/screens/x';"],
    [
      'a payment gateway, two folders up',
      'src/payment_gateways/stripe/probe.ts',
      "import { X } from '../../screens/x';",
    ],
    ['the screens folder itself', 'src/utils/probe.ts', "import * as screens from '#/screens';"],
  ])('flags an import from %s', async (_, filePath, line) => {
    // The probe is a single line, so [1] means one report in total; an import caught by both rules
    // would give [1, 1] and fail.
    expect(await flaggedLines(filePath, `${line}\n`)).toEqual([1]);
  });

  // Marks where the ban ends. 'screens_probe' must not match merely by containing the word, files
  // under src/screens may import each other, and the last case makes an import that is flagged in
  // probe.ts but allowed in probe.test.ts, so the file name alone decides.
  it.each([
    ['utils importing models', 'src/utils/probe.ts', "import { record } from '#/models/record';"],
    [
      'a name that only contains "screens"',
      'src/utils/probe.ts',
      "import { x } from '#/utils/screens_probe';",
    ],
    ['a screen importing the pages', 'src/screens/probe.ts', "import { SignInPage } from '#/screens/pages';"],
    ['a test of utils driving a screen', 'src/utils/probe.test.ts', "import { X } from '#/screens/x';"],
  ])('passes %s', async (_, filePath, line) => {
    // An empty list is meaningful only because flaggedLines has already checked that the text
    // parsed.
    expect(await flaggedLines(filePath, `${line}\n`)).toEqual([]);
  });
});
