import { observer } from 'mobx-react-lite';
import { ScreenShimmer, ShimmerWidget } from '#/components/placeholders';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';

const BLOCKS = 5;
const ROWS = 5;

/** One section: its heading bar, then a card of five rows of two bars. */
const ShimmerBlock = observer(function ShimmerBlock() {
  const baseColor = isDarkMode.value ? colors.shimmerDarkBaseColor : undefined;
  return (
    <div className="booking-detail-shimmer">
      <ShimmerWidget height={14} width="45%" baseColor={baseColor} />
      <div className="booking-detail-shimmer__card">
        {Array.from({ length: ROWS }, (_, index) => (
          <div key={index} className="booking-detail-shimmer__row">
            <ShimmerWidget height={10} width="35%" baseColor={baseColor} />
            <ShimmerWidget height={10} width="30%" baseColor={baseColor} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The booking detail while its first reply is awaited. */
export function BookingDetailScreenShimmer() {
  return <ScreenShimmer shimmerItem={<ShimmerBlock />} itemCount={BLOCKS} />;
}
