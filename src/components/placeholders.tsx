/**
 * Small shared views: shimmering placeholders of loading lists, the dashed separator, the typing
 * bubble of the writing aid, and the two-decimal input rule.
 */
import { IonSkeletonText } from '#/ionic/skeleton_text';
import { observer } from 'mobx-react-lite';
import { createContext, Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useLottie } from '#/components/lottie_animation';
import './placeholders.css';

type Length = number | string;

/** The opacity a CSS colour paints with: rgba()/hsla() and #RRGGBBAA carry one, others are opaque. */
export function alphaOf(color: string): number {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return 0;
  const functional = /^(?:rgb|hsl)a?\((?:[^,/)]+[,/]\s*){3}([\d.]+)(%?)\s*\)$/.exec(value);
  if (functional?.[1] !== undefined) {
    const alpha = Number(functional[1]) / (functional[2] === '%' ? 100 : 1);
    return Number.isFinite(alpha) ? Math.min(Math.max(alpha, 0), 1) : 1;
  }
  const hex = /^#[0-9a-f]{6}([0-9a-f]{2})$/.exec(value);
  if (hex?.[1] !== undefined) return parseInt(hex[1], 16) / 255;
  return 1;
}

/** The base colour of the shimmer a view is drawn in; undefined outside one. */
const ShimmerContext = createContext<string | undefined>(undefined);

/**
 * A shape painted with the moving shimmer gradient instead of its fill, at the fill's own opacity.
 * Ionic's skeleton supplies the element; our stylesheet supplies the gradient and its one-second sweep.
 */
function ShimmerShape({
  height,
  width,
  padding,
  fill,
  baseColor,
  round,
}: {
  height: Length | undefined;
  width: Length | undefined;
  padding: Length | undefined;
  fill: string;
  baseColor: string;
  round: boolean;
}) {
  return (
    <IonSkeletonText
      animated
      className={`shimmer-shape ${round ? 'shimmer-shape--round' : ''}`.trim()}
      aria-hidden="true"
      style={{ height, width, padding, opacity: alphaOf(fill), '--shimmer-base': baseColor }}
    />
  );
}

export interface ShimmerWidgetProps {
  height?: Length;
  width?: Length;
  padding?: Length;
  /**
   * The shape instead of a box. `CircleWidget`s (and boxes) inside it shimmer; anything else is drawn
   * as it is.
   */
  child?: ReactNode;
  /** The box's fill, whose opacity the shimmer keeps; white54 in dark mode and white10 in light. */
  backgroundColor?: string;
  baseColor?: string;
}

/** A placeholder box (or the shapes of `child`) with a clear band sweeping across it each second. */
export const ShimmerWidget = observer(function ShimmerWidget({
  height,
  width,
  padding,
  child,
  backgroundColor,
  baseColor = colors.shimmerPrimaryBaseColor,
}: ShimmerWidgetProps) {
  if (child !== undefined) {
    return (
      <ShimmerContext.Provider value={baseColor}>
        <div className="shimmer-widget" aria-hidden="true">
          {child}
        </div>
      </ShimmerContext.Provider>
    );
  }
  const fill =
    backgroundColor ?? (isDarkMode.value ? 'rgba(255, 255, 255, 0.54)' : 'rgba(255, 255, 255, 0.1)');
  return (
    <ShimmerShape
      height={height}
      width={width}
      padding={padding}
      fill={fill}
      baseColor={baseColor}
      round={false}
    />
  );
});

export interface ScreenShimmerProps {
  shimmerItem: ReactNode;
  itemCount: number;
}

/** `itemCount` copies of the item, wrapped and centred, 16 apart. */
export function ScreenShimmer({ shimmerItem, itemCount }: ScreenShimmerProps) {
  const count = Math.max(0, Math.trunc(itemCount));
  return (
    <div className="screen-shimmer" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <Fragment key={index}>{shimmerItem}</Fragment>
      ))}
    </div>
  );
}

export interface CircleWidgetProps {
  height?: Length;
  width?: Length;
  child?: ReactNode;
  /** White when none. */
  color?: string;
  padding?: Length;
}

/** A filled circle around `child`; inside a `ShimmerWidget`, a round placeholder. */
export function CircleWidget({ height, width, child, color = colors.white, padding }: CircleWidgetProps) {
  const shimmerBase = useContext(ShimmerContext);
  if (shimmerBase !== undefined) {
    return (
      <ShimmerShape
        height={height}
        width={width}
        padding={padding}
        fill={color}
        baseColor={shimmerBase}
        round
      />
    );
  }
  return (
    <div className="circle-widget" style={{ height, width, padding, backgroundColor: color }}>
      {child}
    </div>
  );
}

const DASH_LENGTH = 4;

export interface DottedLineLayout {
  dashes: number;
  gaps: number;
  /** From the start of the first dash to the end of the last. */
  paintedLength: number;
}

/**
 * Dashes of 4 and gaps of `gap` alternate from a dash; a dash that would not fit whole is left out,
 * so the line never ends in a fragment.
 */
export function dottedLineLayout(width: number, gap: number): DottedLineLayout {
  const g = Math.max(0, gap);
  const period = DASH_LENGTH + g;
  if (!(width > 0)) return { dashes: 0, gaps: 0, paintedLength: 0 };
  const gaps = Math.floor(width / period);
  const dashes = gaps + (width - gaps * period >= DASH_LENGTH ? 1 : 0);
  const paintedLength = dashes === 0 ? 0 : dashes * DASH_LENGTH + (dashes - 1) * g;
  return { dashes, gaps, paintedLength };
}

export interface DottedLineProps {
  dashColor: string;
  /** 0 joins the dashes into a solid line. */
  dashGapLength?: number;
}

/** A dashed line 1 high across the width it is given. */
export function DottedLine({ dashColor, dashGapLength = 4 }: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  const gap = Math.max(0, dashGapLength);
  // Until the width is known the pattern runs to the end, perhaps with a part of a dash.
  const painted = width === undefined ? '100%' : dottedLineLayout(width, gap).paintedLength;
  return (
    <div ref={ref} className="dotted-line" aria-hidden="true">
      <div
        className="dotted-line__dashes"
        style={{
          width: painted,
          backgroundImage: `linear-gradient(to right, ${dashColor} ${String(DASH_LENGTH)}px, transparent ${String(DASH_LENGTH)}px)`,
          backgroundSize: `${String(DASH_LENGTH + gap)}px 1px`,
        }}
      />
    </div>
  );
}

/** The typing bubble shown while the writing aid composes a text. */
export const ChatGPTLoadingWidget = observer(function ChatGPTLoadingWidget() {
  const animation = useLottie('assets/lottie/typing.json');
  return (
    <div className="chat-gpt-loading" role="status" aria-label={locale.value.loading}>
      <div ref={animation} className="chat-gpt-loading__animation" aria-hidden="true" />
    </div>
  );
});

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Keeps weights and heights to `decimalRange` decimals; a lone point becomes "0.". */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const point = newValue.text.indexOf('.');
    if (point !== -1 && newValue.text.length - point - 1 > this.decimalRange) return oldValue;
    if (newValue.text === '.') return { text: '0.', selectionStart: 2, selectionEnd: 2 };
    return newValue;
  }

  /** Applies the rule to a native field after the browser's edit; returns the value the field keeps. */
  applyTo(input: HTMLInputElement, oldValue: TextEditingValue): TextEditingValue {
    const end = input.value.length;
    const next = this.formatEditUpdate(oldValue, {
      text: input.value,
      selectionStart: input.selectionStart ?? end,
      selectionEnd: input.selectionEnd ?? end,
    });
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    return next;
  }
}
