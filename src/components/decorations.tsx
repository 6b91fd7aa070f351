/**
 * The small building blocks shared by forms and detail screens: field decorations, back and close
 * buttons, dividers, label-and-value rows, section headers, text styles and the empty/error pictures.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { LottieAnimation } from '#/components/lottie_animation';
import { chevronBackOutline, close, heartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { FONT_FAMILY } from '#/app_theme';
import { Picture } from '#/components/cached_image_widget';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors, withOpacity } from '#/utils/colors';
import { navigation } from '#/utils/navigation';
import './decorations.css';

// Font weights of the app's family, as style objects a text can carry.
export const fontFamilyFontWeight300: CSSProperties = { fontFamily: FONT_FAMILY, fontWeight: 300 };
export const fontFamilyFontWeight400: CSSProperties = { fontFamily: FONT_FAMILY, fontWeight: 400 };
export const fontFamilyFontWeight600: CSSProperties = { fontFamily: FONT_FAMILY, fontWeight: 600 };
export const fontFamilyFontBold: CSSProperties = { fontFamily: FONT_FAMILY, fontWeight: 700 };

// Button text styles. The coloured ones use the theme's text shades of coral, grey and purple, which
// keep 4.5 : 1 on light backgrounds (the palette values themselves are too pale for text there).
export const appButtonTextStyleWhite: CSSProperties = {
  fontFamily: FONT_FAMILY,
  color: colors.white,
  fontSize: 14,
  fontWeight: 600,
};
/** Coral, despite the name. */
export const appButtonTextStyleGray: CSSProperties = {
  fontFamily: FONT_FAMILY,
  color: 'var(--app-coral-text)',
  fontSize: 14,
  fontWeight: 500,
};
export const appButtonFontColorText: CSSProperties = {
  fontFamily: FONT_FAMILY,
  color: 'var(--app-grey-text)',
  fontSize: 14,
  fontWeight: 500,
};
export const appButtonPrimaryColorText: CSSProperties = {
  fontFamily: FONT_FAMILY,
  color: 'var(--app-accent-text)',
  fontSize: 12,
  fontWeight: 500,
};

export interface InputDecorationOptions {
  fillColor?: string;
  filled?: boolean;
  hintText?: string;
  labelText?: string;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: { minWidth?: number; minHeight?: number };
  suffixIcon?: ReactNode;
}

/** Props to spread on an IonInput; `children` carries the prefix and suffix in its start/end slots. */
export interface InputDecorationProps {
  className: string;
  fill: 'outline';
  placeholder?: string;
  label?: string;
  labelPlacement?: 'floating';
  'aria-label'?: string;
  style?: Record<string, string>;
  children?: ReactNode;
}

function slots(
  prefixIcon: ReactNode,
  suffixIcon: ReactNode,
  constraints?: InputDecorationOptions['prefixIconConstraints'],
): ReactNode {
  if (prefixIcon == null && suffixIcon == null) return undefined;
  return (
    <>
      {prefixIcon != null && (
        <span
          slot="start"
          className="app-input__prefix"
          style={{ minWidth: constraints?.minWidth, minHeight: constraints?.minHeight }}
        >
          {prefixIcon}
        </span>
      )}
      {suffixIcon != null && (
        <span slot="end" className="app-input__suffix">
          {suffixIcon}
        </span>
      )}
    </>
  );
}

/** The outlined decoration of every form field: `<IonInput {...inputDecoration({ labelText })} />`. */
export function inputDecoration(options: InputDecorationOptions = {}): InputDecorationProps {
  const { fillColor, filled, hintText, labelText, prefixIcon, prefixIconConstraints, suffixIcon } = options;
  return {
    className: 'app-input',
    fill: 'outline',
    placeholder: hintText,
    label: labelText,
    labelPlacement: labelText !== undefined ? 'floating' : undefined,
    // A field without a label is named by its hint.
    'aria-label': labelText === undefined ? hintText : undefined,
    style: filled === true && fillColor !== undefined ? { '--background': fillColor } : undefined,
    children: slots(prefixIcon, suffixIcon, prefixIconConstraints),
  };
}

/** The borderless, always filled decoration of search fields; the focused border stays purple. */
export function inputDecorationWithOutBorder(
  fillColor: string,
  hintText: string,
  prefixIcon?: ReactNode,
  { suffixIcon }: { suffixIcon?: ReactNode } = {},
): InputDecorationProps {
  return {
    className: 'app-input app-input--borderless',
    fill: 'outline',
    placeholder: hintText,
    'aria-label': hintText,
    style: { '--background': fillColor },
    children: slots(prefixIcon, suffixIcon),
  };
}

/**
 * The back arrow of title bars: closes the current page, handing it `result`. The text tables have
 * no "back" entry, so its accessible name is the fixed word Ionic's own back button uses.
 */
export function BackButton({ result }: { result?: unknown }) {
  return (
    <IonButton
      fill="clear"
      className="back-button"
      aria-label="Back"
      onClick={() => {
        void navigation.back(result);
      }}
    >
      <IonIcon slot="icon-only" icon={chevronBackOutline} flipRtl aria-hidden="true" />
    </IonButton>
  );
}

/** The small framed close button of bottom sheets and search fields. */
export const AppCloseIconButton = observer(function AppCloseIconButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="app-close-icon-button"
      aria-label={locale.value.cancel}
      onClick={onClick}
    >
      <span className="app-close-icon-button__box">
        <IonIcon icon={close} aria-hidden="true" />
      </span>
    </button>
  );
});

export interface CommonLeadingWidProps {
  /** Shown when the asset cannot be loaded. */
  icon: string;
  asset: string;
  color?: string;
  size?: number;
}

/** Leading icon of menu rows and list tiles: the asset, or the fallback icon when it fails. */
export function CommonLeadingWid({ icon, asset, color, size = 20 }: CommonLeadingWidProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <IonIcon
        className="common-leading-wid"
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: size, color: color ?? colors.secondary }}
      />
    );
  }
  return (
    <span className="common-leading-wid" style={{ width: size, height: size }} aria-hidden="true">
      <Picture
        src={asset}
        fit="contain"
        color={color}
        className="common-leading-wid__picture"
        onError={() => {
          setFailed(true);
        }}
      />
    </span>
  );
}

/** Divider with 20 of space above and below. */
export const BottomSheetDivider = observer(function BottomSheetDivider() {
  return (
    <hr
      className="bottom-sheet-divider"
      style={{ borderTopColor: withOpacity(colors.border, isDarkMode.value ? 0.2 : 0.5) }}
    />
  );
});

/** Thin divider indented 3 at the start. */
export const CommonDivider = observer(function CommonDivider() {
  return (
    <hr
      className="common-divider"
      style={{ borderTopColor: withOpacity(colors.border, isDarkMode.value ? 0.1 : 0.5) }}
    />
  );
});

export interface DetailWidgetProps {
  title: string;
  /** A text, or a line of isolated parts (`IsolatedLine`). */
  value: string | ReactElement;
  textColor?: string;
  textStyle?: CSSProperties;
}

/** Label-and-value row of the detail screens; takes no space when the value is empty. */
export function DetailWidget({ title, value, textColor, textStyle }: DetailWidgetProps) {
  if (value === '') return null;
  return (
    <div className="detail-widget">
      <span className="detail-widget__title app-text-secondary">{title}</span>
      {/* The value keeps the page's direction, so it sits at the row's end; its text its own. */}
      <span
        className="detail-widget__value"
        style={textStyle ?? (textColor ? { color: textColor } : undefined)}
      >
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

export interface DetailWidgetPriceProps {
  title: string;
  /**
   * The amount, as the price view draws it (passed in because that view lives elsewhere). The row
   * sets its size 12, weight and colour, which the price view inherits.
   */
  price: ReactNode;
  color?: string;
  isSemiBoldText?: boolean;
}

/** Label-and-amount row of payment summaries. */
export function DetailWidgetPrice({ title, price, color, isSemiBoldText = false }: DetailWidgetPriceProps) {
  return (
    <div className="detail-widget">
      <span className="detail-widget__title app-text-secondary">{title}</span>
      <span
        className="detail-widget__price"
        style={{ color: color ?? 'var(--app-primary-text)', fontWeight: isSemiBoldText ? 600 : 700 }}
      >
        {price}
      </span>
    </div>
  );
}

/** The round white favourite button, without a ripple. */
export const ActionsWidget = observer(function ActionsWidget({
  onClick,
  ariaLabel,
}: {
  onClick: () => void;
  /** Defaults to the wishlist's name. */
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className="actions-widget"
      aria-label={ariaLabel ?? locale.value.myWishlist}
      onClick={onClick}
    >
      <IonIcon icon={heartOutline} aria-hidden="true" />
    </button>
  );
});

/** The trailing action of a section header is offered from 4 items on. */
export function isViewAllVisible(list: readonly unknown[]): boolean {
  return list.length >= 4;
}

export interface ViewAllLabelProps {
  label: string;
  /** The trailing text; "View All" by default. */
  subLabel?: string;
  list?: readonly unknown[];
  onTap?: () => void;
  labelSize?: number;
  /** Whether the trailing action is offered at all. */
  isShowAll?: boolean;
}

/** Section header with its "View All" action. */
export const ViewAllLabel = observer(function ViewAllLabel({
  label,
  subLabel,
  list,
  onTap,
  labelSize = 15,
  isShowAll = true,
}: ViewAllLabelProps) {
  const offered = isShowAll && (list === undefined || isViewAllVisible(list));
  return (
    <div className="view-all-label">
      <h2 className="view-all-label__label" style={{ fontSize: labelSize }}>
        {label}
      </h2>
      {offered ? (
        <IonButton fill="clear" className="view-all-label__action" onClick={() => onTap?.()}>
          {subLabel ?? locale.value.viewAll}
        </IonButton>
      ) : (
        // Where the kit puts an empty button that does nothing, an empty box of the same height
        // keeps the header's size without a nameless button for screen readers.
        <span className="view-all-label__spacer" aria-hidden="true" />
      )}
    </div>
  );
});

/** Looping animation of an empty list. */
export function EmptyStateWidget() {
  return <LottieAnimation path="assets/lottie/empty_lottie.json" height={150} />;
}

/** Looping animation of a failed load. */
export function ErrorStateWidget() {
  return <LottieAnimation path="assets/lottie/error_lottie.json" height={110} />;
}

export interface NoDataWidgetProps {
  /** The picture: usually `EmptyStateWidget` or `ErrorStateWidget`. */
  image?: ReactNode;
  title: string;
  subTitle?: string;
  /** The retry button is shown only with an action. */
  onRetry?: () => void;
  retryText?: string;
  retryDisabled?: boolean;
}

/** The kit's no-data view: picture, title, optional subtitle and a retry button. */
export const NoDataWidget = observer(function NoDataWidget({
  image,
  title,
  subTitle,
  onRetry,
  retryText,
  retryDisabled = false,
}: NoDataWidgetProps) {
  return (
    <div className="no-data-widget">
      {image}
      <p className="no-data-widget__title">{title}</p>
      {subTitle !== undefined && subTitle !== '' && <p className="no-data-widget__subtitle">{subTitle}</p>}
      {onRetry && (
        <IonButton className="no-data-widget__retry" disabled={retryDisabled} onClick={onRetry}>
          {retryText ?? locale.value.reload}
        </IonButton>
      )}
    </div>
  );
});
