import { IonButtons } from '#/ionic/buttons';
import { IonFooter } from '#/ionic/footer';
import { IonHeader } from '#/ionic/header';
import { IonToolbar } from '#/ionic/toolbar';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BackButton } from '#/components/decorations';
import { LoaderWidget } from '#/components/loader_widget';
import { PageFrame } from '#/components/page_frame';
import type { Obs } from '#/utils/observable';
import './app_scaffold.css';

export interface AppScaffoldProps {
  /** The page's content; `children` is accepted as well. */
  body?: ReactNode;
  children?: ReactNode;
  /** The controller's loading flag; while it holds true the loader shows over the content. */
  isLoading?: Obs<boolean>;
  hideAppBar?: boolean;
  appBarTitleText?: string;
  /** Shown as the title instead of `appBarTitleText`. */
  appBarTitle?: ReactNode;
  /** The back button when no `leadingWidget` is given; false also indents the title text by 16. */
  hasBackButton?: boolean;
  // Elements only: these sit straight inside Ionic's non-shadow bars, where text would be parsed.
  leadingWidget?: ReactElement;
  actions?: ReactElement;
  isCenterTitle?: boolean;
  appBarBackgroundColor?: string;
  pageBackgroundColor?: string;
  bottomBar?: ReactElement;
  /** An `IonRefresher`; Ionic needs it straight inside the scrolling content. */
  refresher?: ReactNode;
  className?: string;
}

/** The only reader of the flag, so a change redraws the loader alone, never the page's content. */
const LoaderLayer = observer(function LoaderLayer({ isLoading }: { isLoading: Obs<boolean> }) {
  return isLoading.value ? <LoaderWidget /> : null;
});

function Title({ text, element, padded }: { text: string; element: ReactNode; padded: boolean }) {
  if (element != null) {
    return (
      <div role="heading" aria-level={1} className="app-scaffold__title-element">
        {element}
      </div>
    );
  }
  if (text === '') return null;
  // Titles may be server text (an event's name): the bar's direction places it, the text keeps its own.
  return (
    <h1 className={`app-scaffold__title ${padded ? 'app-scaffold__title--padded' : ''}`}>
      <bdi>{text}</bdi>
    </h1>
  );
}

/** The frame of every page: an optional title bar 66 high, the content with its loader, a bottom bar. */
export const AppScaffold = observer(function AppScaffold({
  body,
  children,
  isLoading,
  hideAppBar = false,
  appBarTitleText = '',
  appBarTitle,
  hasBackButton = true,
  leadingWidget,
  actions,
  isCenterTitle = false,
  appBarBackgroundColor,
  pageBackgroundColor,
  bottomBar,
  refresher,
  className,
}: AppScaffoldProps) {
  const leading = leadingWidget ?? (hasBackButton ? <BackButton /> : null);
  return (
    <PageFrame
      className={className}
      pageBackgroundColor={pageBackgroundColor}
      header={
        !hideAppBar && (
          <IonHeader className="ion-no-border">
            <IonToolbar
              className={`app-scaffold__bar ${isCenterTitle ? 'app-scaffold__bar--center' : ''}`}
              style={appBarBackgroundColor ? { '--background': appBarBackgroundColor } : undefined}
            >
              {leading != null && <IonButtons slot="start">{leading}</IonButtons>}
              <div className="app-scaffold__title-box">
                <Title text={appBarTitleText} element={appBarTitle} padded={!hasBackButton} />
              </div>
              {actions != null && <IonButtons slot="end">{actions}</IonButtons>}
            </IonToolbar>
          </IonHeader>
        )
      }
      footer={bottomBar != null && <IonFooter className="ion-no-border">{bottomBar}</IonFooter>}
      refresher={refresher}
      overlay={
        // A fixed layer: centred in the visible area whatever the scroll, and touchable only on the badge.
        isLoading && (
          <div slot="fixed" className="app-scaffold__loader-layer">
            <LoaderLayer isLoading={isLoading} />
          </div>
        )
      }
    >
      {body ?? children}
    </PageFrame>
  );
});
