/** The pull-to-refresh and next-page controls of the app's scrolling pages. */
import { IonInfiniteScroll } from '#/ionic/infinite_scroll';
import { IonInfiniteScrollContent } from '#/ionic/infinite_scroll_content';
import { IonRefresher } from '#/ionic/refresher';
import { IonRefresherContent } from '#/ionic/refresher_content';

/** Pull to refresh; the indicator stays until the returned load has ended. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void onRefresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Asks for the next page at the list's end, until the last page has come. */
export function NextPageScroll({
  isLastPage,
  loadNextPage,
}: {
  isLastPage: boolean;
  loadNextPage: () => Promise<unknown>;
}) {
  return (
    <IonInfiniteScroll
      disabled={isLastPage}
      onIonInfinite={(event) => {
        void loadNextPage().finally(() => event.target.complete());
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
