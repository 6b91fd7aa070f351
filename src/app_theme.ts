/** Themes and the component kit's defaults. */
import '@fontsource/be-vietnam-pro/400.css';
import '@fontsource/be-vietnam-pro/500.css';
import '@fontsource/be-vietnam-pro/600.css';
import '@fontsource/be-vietnam-pro/700.css';
import './app_theme.css';

/** Defaults of the component kit that are not CSS: the password fields' rule. */
export const kitDefaults = {
  minPasswordLength: 8,
  defaultRadius: 12,
} as const;

/** Switches Ionic's dark palette on the document. */
export function applyDarkPalette(dark: boolean): void {
  document.documentElement.classList.toggle('ion-palette-dark', dark);
}
