import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { StrEtx } from '#/utils/str_extensions';
import { colors, placeholderTints, withOpacity } from '#/utils/colors';
import './cached_image_widget.css';

export type ImageSource = 'empty' | 'web' | 'asset' | 'file';

/** CSS `object-fit` values; the toolkit's own default (no `fit`) is scale-down. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * Where a picture comes from, tested on the text as given (no trimming, case-sensitive): so
 * "HTTPS://…" counts as a device path, as it does on the phone.
 */
export function imageSource(url: string | null | undefined): ImageSource {
  if (url == null || url === '') return 'empty';
  if (url.startsWith('http')) return 'web';
  if (url.startsWith('assets/')) return 'asset';
  return 'file';
}

export function initialsOf(firstName: string, lastName: string): string {
  return StrEtx.firstLetter(firstName).toUpperCase() + StrEtx.firstLetter(lastName).toUpperCase();
}

function randomTint(): string {
  return placeholderTints[Math.floor(Math.random() * placeholderTints.length)] ?? placeholderTints[0];
}

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

interface PictureProps {
  src: string;
  fit: ImageFit;
  /** Drawn in this colour in the picture's shape (the tint of the design). */
  color?: string | undefined;
  lazy?: boolean;
  className?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A decorative picture, optionally tinted. A tint paints the colour through the picture as a mask;
 * a hidden copy of the picture still reports loading and failure (and the natural size, for callers
 * that give the picture no size of their own).
 */
export function Picture({ src, fit, color, lazy = false, className, onLoad, onError }: PictureProps) {
  const [natural, setNatural] = useState<{ w: number; h: number }>();
  const classes = `picture ${className ?? ''}`.trim();
  if (color === undefined) {
    return (
      <img
        className={classes}
        src={src}
        alt=""
        loading={lazy ? 'lazy' : undefined}
        decoding="async"
        style={{ objectFit: fit }}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  const mask = `url(${JSON.stringify(src)})`;
  const style = {
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: MASK_SIZE[fit],
    WebkitMaskSize: MASK_SIZE[fit],
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    '--picture-natural-width': natural ? `${String(natural.w)}px` : undefined,
    '--picture-natural-height': natural ? `${String(natural.h)}px` : undefined,
  } as CSSProperties;
  return (
    <>
      {/* Not lazy: a hidden lazy image would never load. */}
      <img
        src={src}
        alt=""
        hidden
        onLoad={(event) => {
          setNatural({ w: event.currentTarget.naturalWidth, h: event.currentTarget.naturalHeight });
          onLoad?.();
        }}
        onError={onError}
      />
      {natural && <span className={`${classes} picture--tinted`} style={style} />}
    </>
  );
}

interface PlaceholderProps {
  circle: boolean;
  height: number | undefined;
  firstName: string;
  lastName: string;
  className?: string;
}

/** The kit's placeholder box in a pale tint chosen when it is first drawn; initials on round avatars. */
function Placeholder({ circle, height, firstName, lastName, className }: PlaceholderProps) {
  const [tint] = useState(randomTint);
  const fontSize = Math.trunc(0.3 * (height ?? 0));
  const initials = circle ? initialsOf(firstName, lastName) : '';
  return (
    <div
      className={`cached-image__placeholder ${className ?? ''}`.trim()}
      style={{ backgroundColor: tint }}
      aria-hidden="true"
      data-testid="image-placeholder"
    >
      {initials !== '' && fontSize > 0 && (
        <span className="cached-image__initials" style={{ fontSize }} aria-hidden="true">
          {initials}
        </span>
      )}
    </div>
  );
}

export interface CachedImageWidgetProps {
  /** A web address, an asset path ("assets/…") or a device file path; empty draws the placeholder. */
  url: string | null | undefined;
  height?: number;
  width?: number;
  fit?: ImageFit;
  firstName?: string;
  lastName?: string;
  /** Tint drawn in the picture's shape; also the background of the empty placeholder. */
  color?: string;
  showLoadingPlaceholder?: boolean;
  /** A round avatar: radius half the height, and initials in the placeholder. */
  circle: boolean;
  /** Corner radius of the whole picture; wins over the radius that `circle` gives. */
  radius?: number;
  topLeftRadius?: number;
  bottomLeftRadius?: number;
  /** Text alternative; empty (the default) marks the picture as decorative. */
  alt?: string;
  className?: string;
}

/** The overall corner radius: `radius`, else half the height of a circle (0 without a height). */
export function outerRadius(props: Pick<CachedImageWidgetProps, 'radius' | 'circle' | 'height'>): number {
  if (props.radius !== undefined) return props.radius;
  if (props.circle) return (props.height ?? 0) / 2;
  return 0;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface LoadedProps {
  source: Exclude<ImageSource, 'empty'>;
  url: string;
  fit: ImageFit;
  color: string | undefined;
  showLoadingPlaceholder: boolean;
  placeholder: PlaceholderProps;
}

/** One picture's load; keyed by its address so a new address starts over. */
function LoadedImage({ source, url, fit, color, showLoadingPlaceholder, placeholder }: LoadedProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const web = source === 'web';
  const showPlaceholder = phase === 'failed' || (web && showLoadingPlaceholder && phase === 'loading');
  return (
    <>
      {phase !== 'failed' && (
        <Picture
          src={url}
          fit={fit}
          color={color}
          lazy={web}
          className={`cached-image__picture ${web ? 'cached-image__picture--fade' : ''} ${
            phase === 'loaded' ? 'cached-image__picture--shown' : ''
          }`}
          onLoad={() => {
            setPhase('loaded');
          }}
          onError={() => {
            setPhase('failed');
          }}
        />
      )}
      {/* A web picture's placeholder stays while it fades out over the arriving picture. */}
      {(showPlaceholder || (web && showLoadingPlaceholder && phase === 'loaded')) && (
        <Placeholder
          {...placeholder}
          className={`cached-image__overlay ${phase === 'loaded' ? 'cached-image__overlay--gone' : ''}`}
        />
      )}
    </>
  );
}

/**
 * A picture from the web, the app's assets or the device, with the kit's placeholder while there is
 * none. Web pictures rely on the browser's HTTP cache, which the web view keeps on the device, so a
 * picture shown in several places is fetched once.
 */
export const CachedImageWidget = observer(function CachedImageWidget(props: CachedImageWidgetProps) {
  const {
    url,
    height,
    width,
    fit = 'scale-down',
    firstName = '',
    lastName = '',
    color,
    showLoadingPlaceholder = true,
    circle,
    topLeftRadius = 0,
    bottomLeftRadius = 0,
    alt = '',
    className,
  } = props;
  const source = imageSource(url);
  const r = outerRadius(props);
  const placeholder: PlaceholderProps = { circle, height, firstName, lastName };
  // Files are clipped to the overall radius only; the per-corner radii apply to the other sources.
  const corners = source === 'file' ? 0 : Math.max(topLeftRadius, bottomLeftRadius);
  const boxStyle: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: r,
    backgroundColor: source === 'empty' ? (color ?? withOpacity(colors.placeholderGrey, 0.1)) : undefined,
  };
  // The start corners, so a picture at a row's start stays rounded on its outer side right to left.
  const innerStyle: CSSProperties =
    corners > 0 ? { borderStartStartRadius: topLeftRadius, borderEndStartRadius: bottomLeftRadius } : {};
  return (
    <div
      className={`cached-image ${className ?? ''}`.trim()}
      style={boxStyle}
      {...(alt !== '' ? { role: 'img', 'aria-label': alt } : {})}
    >
      <div className="cached-image__clip" style={innerStyle}>
        {source === 'empty' || url == null ? (
          <Placeholder {...placeholder} />
        ) : (
          <LoadedImage
            key={url}
            source={source}
            url={url}
            fit={fit}
            color={color}
            showLoadingPlaceholder={showLoadingPlaceholder}
            placeholder={placeholder}
          />
        )}
      </div>
    </div>
  );
});
