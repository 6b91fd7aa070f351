/**
 * What the start-up chunk may hold, read from the test build's source maps: the scripts the page
 * loads before the first screen (the entry and its preloads) and the modules bundled into each.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, test } from './fixtures';

const dist = process.env.E2E_DIST ?? 'dist-e2e';

function startUpModules(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g),
  ].map((match) => match[1] ?? '');
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.flatMap((script) => {
    const mapFile = join(dist, `${script}.map`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    // Sources are relative to the map; the test runs from the project's root.
    return map.sources.map((source) => relative(process.cwd(), resolve(dirname(mapFile), source)));
  });
}

test.describe('the start-up chunk', () => {
  test('holds no @ionic/react module and only the Ionic components the first screens draw', () => {
    const modules = startUpModules();
    expect(modules.filter((path) => path.includes('node_modules/@ionic/react/'))).toEqual([]);
    // Ionic's overlays and form controls come with the screens that draw them.
    for (const name of ['ion-alert', 'ion-datetime', 'ion-select', 'ion-action-sheet', 'ion-popover'])
      expect(modules).not.toContain(`node_modules/@ionic/core/components/${name}.js`);
    expect(modules).toContain('src/main.tsx');
  });
});
