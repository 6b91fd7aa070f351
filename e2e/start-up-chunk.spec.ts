/**
 * What the start may fetch, read from the test build's source maps: the scripts the page loads
 * before the first screen (the entry and its preloads), and the tab shell's chunk with every chunk
 * it imports, which the splash fetches ahead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, test } from './fixtures';

const dist = process.env.E2E_DIST ?? 'dist-e2e';

/** The modules bundled into `script` and every chunk it imports statically. */
function modulesOf(scripts: string[]): string[] {
  const seen = new Set<string>();
  const modules: string[] = [];
  const visit = (script: string) => {
    if (seen.has(script)) return;
    seen.add(script);
    const file = join(dist, script);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    // Sources are relative to the map; the test runs from the project's root.
    modules.push(...map.sources.map((source) => relative(process.cwd(), resolve(dirname(file), source))));
    for (const [, imported] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      visit(join(dirname(script), imported ?? ''));
  };
  scripts.forEach(visit);
  return modules;
}

function startUpScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g),
  ].map((match) => match[1] ?? '');
}

const shellScript = (): string => {
  const name = readdirSync(join(dist, 'assets')).find((file) => /^dashboard_screen-.*\.js$/.test(file));
  return `assets/${name ?? 'missing'}`;
};

const component = (name: string) => `node_modules/@ionic/core/components/${name}.js`;

test.describe('what the start fetches', () => {
  test('the start-up chunk holds no @ionic/react module, no overlay, and none of the bars, buttons and icons the splash never draws', () => {
    const modules = modulesOf(startUpScripts());
    expect(modules).toContain('src/main.tsx');
    expect(modules.filter((path) => path.includes('node_modules/@ionic/react/'))).toEqual([]);
    for (const name of [
      'ion-alert',
      'ion-modal',
      'ion-datetime',
      'ion-select',
      'ion-popover',
      'ion-toast',
      'ion-header',
      'ion-toolbar',
      'ion-button',
    ])
      expect(modules).not.toContain(component(name));
    expect(modules.filter((path) => path.includes('node_modules/ionicons/'))).toEqual([]);
  });

  test('the tab shell brings the home alone: the other tabs, the settings select and the dialogs come later', () => {
    const modules = modulesOf([shellScript()]);
    expect(modules).toContain('src/screens/home/home_screen.tsx');
    for (const later of [
      'src/screens/booking_module/bookings_screen.tsx',
      'src/screens/shop/shop_dashboard_screen.tsx',
      'src/screens/auth/profile/profile_screen.tsx',
      'src/screens/auth/settings/setting_screen.tsx',
      'src/components/dialogs.tsx',
      component('ion-select'),
      component('ion-modal'),
    ])
      expect(modules).not.toContain(later);
  });
});
