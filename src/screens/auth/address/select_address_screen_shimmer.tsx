/*
 * Shows a list of grey cards in place of the address list. SelectAddressScreenShimmer hands
 * ScreenShimmer one card element and the number of cards, and the card takes its base colour from
 * the current theme.
 */
import { observer } from 'mobx-react-lite';
import { CircleWidget, ScreenShimmer, ShimmerWidget } from '#/components/placeholders';
import { isDarkMode } from '#/utils/app_state';
import { colors } from '#/utils/colors';

const ADDRESS_SHIMMER_COUNT = 8;

/** One placeholder card: the radio, three text lines and the two icons. */
export const addressItemComponentShimmer = observer(function AddressItemComponentShimmer() {
  // Has to be read during render: observer tracks only what is read there, and a colour worked out
  // at module level would keep the theme of the first import.
  const base = isDarkMode.value ? colors.shimmerDarkBaseColor : colors.shimmerLightBaseColor;
  return (
    <div className="address-card address-card--shimmer">
      <ShimmerWidget
        baseColor={base}
        child={
          <div className="address-card__main">
            <CircleWidget height={22} width={22} />
            <div className="address-card__text">
              <ShimmerWidget height={14} width="70%" baseColor={base} />
              <ShimmerWidget height={12} width="90%" baseColor={base} />
              <ShimmerWidget height={12} width="50%" baseColor={base} />
            </div>
            <div className="address-card__actions">
              <ShimmerWidget height={24} width={24} baseColor={base} />
              <ShimmerWidget height={24} width={24} baseColor={base} />
            </div>
          </div>
        }
      />
    </div>
  );
});

/**
 * JSX takes a tag that starts with a lower-case letter for a plain HTML element, so the exported
 * component needs this capitalised name before it can be used as a tag below.
 */
const AddressItemShimmer = addressItemComponentShimmer;

/** The address list's placeholder while its first load runs. */
export function SelectAddressScreenShimmer() {
  return <ScreenShimmer shimmerItem={<AddressItemShimmer />} itemCount={ADDRESS_SHIMMER_COUNT} />;
}
