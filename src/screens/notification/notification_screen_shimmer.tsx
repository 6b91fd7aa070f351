import { IonIcon } from '#/ionic/icon';
import { close } from 'ionicons/icons';
import { CircleWidget, ScreenShimmer, ShimmerWidget } from '#/components/placeholders';

const ROWS = 15;

/** One placeholder row: the picture circle, three text bars, the remove circle and the divider. */
function ShimmerRow() {
  return (
    <div className="notification-shimmer">
      <div className="notification-shimmer__row">
        <ShimmerWidget child={<CircleWidget height={40} width={40} />} />
        <div className="notification-shimmer__texts">
          <ShimmerWidget height={12} width="55%" />
          <ShimmerWidget height={12} width="40%" />
          <ShimmerWidget height={10} width="30%" />
        </div>
        <span className="notification-shimmer__close">
          <IonIcon icon={close} />
        </span>
      </div>
      <ShimmerWidget height={1} width="100%" />
    </div>
  );
}

/** The notification list while its first page loads. */
export function NotificationScreenShimmer() {
  return <ScreenShimmer shimmerItem={<ShimmerRow />} itemCount={ROWS} />;
}
