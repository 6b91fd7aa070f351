// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = decodeURIComponent(new URL('../', import.meta.url).pathname);
// The project's own configuration, on a file of src/ given new text.
const eslint = new ESLint({ cwd: root });

async function restricted(code: string, filePath: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return result!.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
}

// The first lint builds the type-checked program, which takes seconds on a loaded machine.
describe('Ionic imports in src/', { timeout: 120_000 }, () => {
  it.each([
    ["import { IonButton } from '@ionic/react';", true],
    ["import '@ionic/react/css/core.css';", true],
    ["import { IonButton } from '#/ionic/button';", false],
    ["import { toastController } from '@ionic/core/components';", false],
  ])('%s is refused: %s', async (line, refused) => {
    expect(await restricted(`${line}\nexport {};\n`, 'src/ionic/setup.ts')).toBe(refused);
  });
});
