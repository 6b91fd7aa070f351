import { useState } from 'react';
import { APP_NAME } from '#/utils/app_state';

/**
 * The round name badge drawn where the logo image cannot be. White text on the brand purple is
 * 3.7 : 1, below AA for its size, so the badge uses the theme's AA purple (as filled buttons do).
 */
export function AppLogoWidget({ className }: { className?: string }) {
  return (
    <div
      role="img"
      aria-label={APP_NAME}
      className={className}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: 98,
        height: 98,
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: '50%',
        background: 'var(--app-accent-fill)',
        textAlign: 'center',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          // The trailing letter spacing is balanced by the same space before the first letter.
          paddingInlineStart: 10,
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.2,
          letterSpacing: 10,
          overflowWrap: 'anywhere',
        }}
      >
        {APP_NAME.toUpperCase()}
      </span>
    </div>
  );
}

/** The app's logo picture at 98 by 98; the name badge stands in when the picture cannot be drawn. */
export function AppLogoImage() {
  const [failed, setFailed] = useState(false);
  if (failed) return <AppLogoWidget />;
  return (
    <img src="assets/images/logo.svg" alt={APP_NAME} width={98} height={98} onError={() => setFailed(true)} />
  );
}
