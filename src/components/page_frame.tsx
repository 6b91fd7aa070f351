import { IonContent } from '#/ionic/content';
import { IonPage } from '#/ionic/page';
import type { ReactNode } from 'react';
import './page_frame.css';

export interface PageFrameProps {
  className?: string;
  pageBackgroundColor?: string;
  /** Above the content (a title bar). */
  header?: ReactNode;
  /** Below the content (a bottom bar). */
  footer?: ReactNode;
  /** An `IonRefresher`; Ionic needs it straight inside the scrolling content. */
  refresher?: ReactNode;
  /** Inside the content, above the body: a fixed layer. */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * A page with its scrolling content and whatever bars it is handed. The splash draws it alone, so
 * the code the start runs carries no bar or button.
 */
export function PageFrame({
  className,
  pageBackgroundColor,
  header,
  footer,
  refresher,
  overlay,
  children,
}: PageFrameProps) {
  return (
    <IonPage className={`app-scaffold ${className ?? ''}`.trim()}>
      {header}
      <IonContent
        className="app-scaffold__content"
        style={pageBackgroundColor ? { '--background': pageBackgroundColor } : undefined}
      >
        {refresher}
        <div className={`app-scaffold__body${refresher != null ? ' app-scaffold__body--pullable' : ''}`}>
          {children}
        </div>
        {overlay}
      </IonContent>
      {footer}
    </IonPage>
  );
}
