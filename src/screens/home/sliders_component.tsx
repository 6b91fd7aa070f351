import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { SlidePage } from '#/screens/home/slide_page';
import { usePainted } from '#/utils/after_paint';

/** The page on show, without the pager: until the pager's code is in, or for good if it cannot load. */
const CurrentSlide = observer(function CurrentSlide({ controller }: { controller: HomeScreenController }) {
  const sliders = controller.dashboardData.value.slider;
  const shown = sliders[Math.min(controller.sliderIndex.value, sliders.length - 1)];
  return shown ? <SlidePage slider={shown} controller={controller} /> : null;
});

// The pager library is the largest part of the home, so it comes in after the home has drawn.
const SliderPager = lazy(() =>
  import('#/screens/home/slider_pager').then(
    (module) => ({ default: module.SliderPager }),
    () => ({ default: CurrentSlide }),
  ),
);

/** The page on show first; the pager's code is asked for once that frame is on screen. */
function Pager({ controller }: { controller: HomeScreenController }) {
  const painted = usePainted();
  const current = <CurrentSlide controller={controller} />;
  if (!painted) return current;
  return (
    <Suspense fallback={current}>
      <SliderPager controller={controller} />
    </Suspense>
  );
}

const Dots = observer(function Dots({
  controller,
  count,
}: {
  controller: HomeScreenController;
  count: number;
}) {
  const current = controller.sliderIndex.value;
  return (
    <div className="sliders__dots">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={`${String(index + 1)} / ${String(count)}`}
          aria-current={index === current ? 'true' : undefined}
          className={`sliders__dot${index === current ? ' sliders__dot--current' : ''}`}
          onClick={() => {
            controller.goToSlide(index);
          }}
        />
      ))}
    </div>
  );
});

/** The promotions: one page each, turned by hand; a page opens its link when the link is one we open. */
export const SlidersComponent = observer(function SlidersComponent({
  homeScreenController: controller,
}: {
  homeScreenController: HomeScreenController;
}) {
  const sliders = controller.dashboardData.value.slider;
  return (
    // The block keeps its height without sliders, so the sections below do not jump.
    <div className="sliders">
      {sliders.length > 0 && (
        <>
          <Pager controller={controller} />
          <Dots controller={controller} count={sliders.length} />
        </>
      )}
    </div>
  );
});
