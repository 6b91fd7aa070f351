/*
 * Draws one slide of the home's promotions as a picture, and adds the tap that passes its link to
 * the controller when isSliderLink accepts it.
 */
import { CachedImageWidget } from '#/components/cached_image_widget';
import type { Slider } from '#/screens/dashboard/model/dashboard_res';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { isSliderLink } from '#/screens/home/slider_link';

/** One promotion: a button only when its link is one the app opens. */
export function SlidePage({ slider, controller }: { slider: Slider; controller: HomeScreenController }) {
  // Built once for both branches, so a slide shows the same picture whether or not it can be
  // tapped.
  const picture = <CachedImageWidget url={slider.sliderImage} fit="cover" circle={false} alt={slider.name} />;
  if (!isSliderLink(slider.link)) return <div className="sliders__link">{picture}</div>;
  return (
    <button
      type="button"
      className="sliders__link"
      onClick={() => {
        controller.openSliderLink(slider.link);
      }}
    >
      {picture}
    </button>
  );
}
