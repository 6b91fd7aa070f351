// Ionic components are themed through CSS custom properties set in `style`; React's typings only
// know the standard properties.
import 'react';

declare module 'react' {
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
