import { observer } from 'mobx-react-lite';
import { ShimmerWidget } from '#/components/placeholders';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';

const SHIMMER_LINES = 2;

function shimmerBase(): string {
  return isDarkMode.value ? colors.shimmerDarkBaseColor : colors.shimmerLightBaseColor;
}

/** One line card's placeholder: the picture, the name and details, the stepper and the price. */
const CartItemShimmer = observer(function CartItemShimmer() {
  const base = shimmerBase();
  return (
    <div className="cart-item cart-item--shimmer">
      <div className="cart-item__open">
        <ShimmerWidget height={75} width={75} baseColor={base} />
        <span className="cart-item__texts">
          <ShimmerWidget height={14} width="70%" baseColor={base} />
          <ShimmerWidget height={12} width="90%" baseColor={base} />
          <ShimmerWidget height={12} width="45%" baseColor={base} />
        </span>
      </div>
      <div className="cart-item__footer">
        <ShimmerWidget height={28} width={96} baseColor={base} />
        <ShimmerWidget height={16} width={72} baseColor={base} />
      </div>
    </div>
  );
});

/** Two line cards and, at the bottom, the price panel: its heading, two rows and the button. */
export const CartScreenShimmer = observer(function CartScreenShimmer() {
  const base = shimmerBase();
  return (
    <div className="cart-shimmer" aria-hidden="true">
      <div className="cart-lines">
        {Array.from({ length: SHIMMER_LINES }, (_, index) => (
          <CartItemShimmer key={index} />
        ))}
      </div>
      <div className="cart-price-panel">
        <ShimmerWidget height={16} width={160} baseColor={base} />
        {[0, 1].map((row) => (
          <div key={row} className="cart-price-panel__row">
            <ShimmerWidget height={12} width={90} baseColor={base} />
            <ShimmerWidget height={12} width={60} baseColor={base} />
          </div>
        ))}
        <ShimmerWidget height={44} width="100%" baseColor={base} />
      </div>
    </div>
  );
});
