import { ShimmerWidget } from '#/components/placeholders';

const SHIMMER_LINES = 2;

// In the app's one shimmer colour, as the shop's product placeholders.
/** One line card's placeholder: the picture, the name and details, the stepper and the price. */
function CartItemShimmer() {
  return (
    <div className="cart-item cart-item--shimmer">
      <div className="cart-item__open">
        <ShimmerWidget height={75} width={75} />
        <span className="cart-item__texts">
          <ShimmerWidget height={14} width="70%" />
          <ShimmerWidget height={12} width="90%" />
          <ShimmerWidget height={12} width="45%" />
        </span>
      </div>
      <div className="cart-item__footer">
        <ShimmerWidget height={28} width={96} />
        <ShimmerWidget height={16} width={72} />
      </div>
    </div>
  );
}

/** Two line cards and, at the bottom, the price panel: its heading, two rows and the button. */
export function CartScreenShimmer() {
  return (
    <div className="cart-shimmer" aria-hidden="true">
      <div className="cart-lines">
        {Array.from({ length: SHIMMER_LINES }, (_, index) => (
          <CartItemShimmer key={index} />
        ))}
      </div>
      <div className="cart-price-panel">
        <ShimmerWidget height={16} width={160} />
        {[0, 1].map((row) => (
          <div key={row} className="cart-price-panel__row">
            <ShimmerWidget height={12} width={90} />
            <ShimmerWidget height={12} width={60} />
          </div>
        ))}
        <ShimmerWidget height={44} width="100%" />
      </div>
    </div>
  );
}
