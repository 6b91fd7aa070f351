import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppLocalizations } from '#/locale/app_localizations';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { SlidePage } from '#/screens/home/slide_page';
import { selectedLanguageCode } from '#/utils/app_state';

/** The pager over the promotions; its own chunk, so the home draws before the pager's code is in. */
export const SliderPager = observer(function SliderPager({
  controller,
}: {
  controller: HomeScreenController;
}) {
  const sliders = controller.dashboardData.value.slider;
  const dir = AppLocalizations.textDirection(selectedLanguageCode.value);
  return (
    // Told the direction outright, as the tab shell may be built detached, where the pager reads
    // "ltr". A new direction needs a new pager.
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
          <SlidePage slider={slider} controller={controller} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
