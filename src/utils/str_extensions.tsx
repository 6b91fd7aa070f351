/** Small operations on a text: its first letter, and the app asset it names drawn as a tinted icon. */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';

export const NO_PHOTO_ICON = 'assets/icons/ic_no_photo.svg';
const LIGHT_MODE_TINT = '#A9A9A9';

export type IconFit = 'cover' | 'contain' | 'fill';

export interface IconImageOptions {
  /** Any CSS colour; without one the icon follows dark mode. */
  color?: string;
  fit?: IconFit;
  size?: number;
}

export interface IconImageProps extends IconImageOptions {
  path: string;
}

const MASK_SIZE: Record<IconFit, string> = { cover: 'cover', contain: 'contain', fill: '100% 100%' };

/**
 * The asset drawn as a CSS mask filled with the tint, so one monochrome file serves every colour. A mask
 * reports no load error, so a hidden <img> of the same asset detects a missing file.
 */
export const IconImage = observer(function IconImage({
  path,
  color,
  fit = 'cover',
  size = 14,
}: IconImageProps) {
  // Keyed by path, so a new path gets its own chance to load.
  const [failedPath, setFailedPath] = useState<string | null>(null);

  if (failedPath === path) {
    return (
      <img
        className="icon-image icon-image--fallback"
        src={NO_PHOTO_ICON}
        alt=""
        aria-hidden="true"
        width={size}
        height={size}
        style={{ objectFit: fit }}
      />
    );
  }

  const tint = color ?? (isDarkMode.value ? colors.white : LIGHT_MODE_TINT);
  const mask = `url(${JSON.stringify(path)})`;
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width: size,
    height: size,
    backgroundColor: tint,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: MASK_SIZE[fit],
    WebkitMaskSize: MASK_SIZE[fit],
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return (
    <span className="icon-image" aria-hidden="true" style={style}>
      <img
        src={path}
        alt=""
        hidden
        onError={() => {
          setFailedPath(path);
        }}
      />
    </span>
  );
});

export const StrEtx = {
  /** The first UTF-16 code unit, or "" for an empty text. */
  firstLetter(text: string): string {
    return text.charAt(0);
  },

  iconImage(path: string, options: IconImageOptions = {}): ReactElement {
    return <IconImage path={path} {...options} />;
  },
};
