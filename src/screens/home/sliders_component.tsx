import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { AppLocalizations } from '#/locale/app_localizations';
import type { Slider } from '#/screens/dashboard/model/dashboard_res';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { isSliderLink } from '#/screens/home/slider_link';
import { selectedLanguageCode } from '#/utils/app_state';

function SlidePicture({ slider }: { slider: Slider }) {
  return <CachedImageWidget url={slider.sliderImage} fit="cover" circle={false} alt={slider.name} />;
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
  const dir = AppLocalizations.textDirection(selectedLanguageCode.value);
  return (
    // The block keeps its height without sliders, so the sections below do not jump.
    <div className="sliders">
      {sliders.length > 0 && (
        <>
          {/* Told the direction outright, as the tab shell may be built detached, where the pager
              reads "ltr". A new direction needs a new pager. */}
          <Swiper
            key={dir}
            dir={dir}
            className="sliders__pager"
            // Read once, as the pager's first page: a rebuilt slider stays on the page it showed.
            initialSlide={Math.min(
              untracked(() => controller.sliderIndex.value),
              sliders.length - 1,
            )}
            onSwiper={(pager) => {
              controller.attachSliderPager(pager);
            }}
            onDestroy={() => {
              controller.attachSliderPager(undefined);
            }}
            onSlideChange={(pager) => {
              controller.onSlideChanged(pager.activeIndex);
            }}
          >
            {sliders.map((slider, index) => (
              <SwiperSlide key={`${String(slider.id)}-${String(index)}`} className="sliders__page">
                {isSliderLink(slider.link) ? (
                  <button
                    type="button"
                    className="sliders__link"
                    onClick={() => {
                      controller.openSliderLink(slider.link);
                    }}
                  >
                    <SlidePicture slider={slider} />
                  </button>
                ) : (
                  <div className="sliders__link">
                    <SlidePicture slider={slider} />
                  </div>
                )}
              </SwiperSlide>
            ))}
          </Swiper>
          <Dots controller={controller} count={sliders.length} />
        </>
      )}
    </div>
  );
});
