/*
 * Draws the introduction as a skip button, a swipeable pager and a footer of indicators with a
 * next or start button. The controller sits between them: footer taps call it, it moves the
 * Swiper, and the Swiper's slide change writes the new index back, which redraws the footer. A
 * swipe by hand enters the same loop at the slide change, so both ways of moving end in the same
 * state.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { AppLocalizations } from '#/locale/app_localizations';
import { WalkthroughController } from '#/screens/walkthrough/walkthrough_controller';
import { isDarkMode, locale, selectedLanguageCode } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './walkthrough_screen.css';

/** The words of the last page's button are the same in every language. */
const GET_STARTED = 'Get Started';

export const WalkthroughScreen = observer(function WalkthroughScreen() {
  // The page number lives in the controller rather than in the Swiper, so it survives when a new
  // direction replaces the pager.
  const controller = useController(() => new WalkthroughController());
  const texts = locale.value;
  // Used as the Swiper's key as well as its direction. If it changes while page 1 shows, React
  // mounts a new Swiper that starts at initialSlide 1, and onSwiper hands the controller the new
  // instance in place of the old one.
  const dir = AppLocalizations.textDirection(selectedLanguageCode.value);
  return (
    <AppScaffold
      hideAppBar
      pageBackgroundColor={isDarkMode.value ? colors.darkPage : colors.white}
      className="walkthrough-screen"
      body={
        <div className="walkthrough">
          <div className="walkthrough__top">
            <IonButton fill="clear" className="walkthrough__skip" onClick={() => controller.handleSkip()}>
              {texts.skip}
            </IonButton>
          </div>
          {/* Told the direction outright: the page is built detached, where the pager reads "ltr" and
              slides away from the pages. A new direction needs a new pager, on the same page. */}
          <Swiper
            key={dir}
            dir={dir}
            initialSlide={controller.currentPage}
            className="walkthrough__pager"
            onSwiper={(pager) => controller.attachPager(pager)}
            onSlideChange={(pager) => controller.setCurrentPage(pager.activeIndex)}
          >
            {controller.pages.map((page, index) => (
              <SwiperSlide key={page.image} className="walkthrough__page" aria-label={`${index + 1} / 3`}>
                <div className="walkthrough__picture">
                  <div className="walkthrough__frame">
                    <CachedImageWidget url={page.image} fit="contain" radius={10} circle={false} />
                  </div>
                </div>
                <h1 className="walkthrough__title">{page.title}</h1>
                <p className="walkthrough__subtitle">{page.subTitle}</p>
              </SwiperSlide>
            ))}
          </Swiper>
          <Footer controller={controller} />
        </div>
      }
    />
  );
});

/**
 * An observer in its own right, because MobX tracks what a component reads during its own render;
 * a plain function component here would not react by itself to a new page number.
 */
const Footer = observer(function Footer({ controller }: { controller: WalkthroughController }) {
  // Compared with each indicator's index: at 1 the second button gets the current class and
  // aria-current "step", while on the others undefined leaves the attribute out.
  const current = controller.currentPage;
  // Both forms of the button call handleNext, which tests isLastPage again to decide whether to
  // leave, so wording and action follow the same condition. The icon's alt text is empty, which
  // leaves the aria-label to name the next button.
  return (
    <div className="walkthrough__footer">
      <div className="walkthrough__indicators">
        {controller.pages.map((page, index) => (
          <button
            key={page.image}
            type="button"
            aria-label={`${index + 1}`}
            aria-current={index === current ? 'step' : undefined}
            className={`walkthrough__indicator${index === current ? ' walkthrough__indicator--current' : ''}`}
            onClick={() => controller.goToPage(index)}
          />
        ))}
      </div>
      {controller.isLastPage ? (
        // Distinct keys: Ionic moves aria attributes off the host, so a reused element would keep "Next".
        <IonButton
          key="start"
          fill="clear"
          className="walkthrough__start"
          onClick={() => controller.handleNext()}
        >
          {GET_STARTED}
        </IonButton>
      ) : (
        <IonButton
          key="next"
          fill="clear"
          className="walkthrough__next"
          aria-label={locale.value.next}
          onClick={() => controller.handleNext()}
        >
          <img src="assets/icons/ic_double_arrow.svg" alt="" width={24} height={24} />
        </IonButton>
      )}
    </div>
  );
});
