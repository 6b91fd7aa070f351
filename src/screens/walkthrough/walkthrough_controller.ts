/*
 * Keeps the state of a paged introduction: the page texts and pictures, the number of the page
 * showing, and the Swiper instance that moves between them. Requests to move go out to the
 * attached pager and leave currentPage alone; the number changes when the pager's owner reports
 * back through setCurrentPage. Leaving, by skipping or by going on from the last page, opens the
 * option screen.
 */
import { makeAutoObservable } from 'mobx';
import type { Swiper as Pager } from 'swiper';
import type { BaseLanguage } from '#/locale/base_language';
import { openOptionScreen } from '#/screens/auth/option/option_screen';
import { locale } from '#/utils/app_state';
import { setValueToLocal } from '#/utils/local_store';
import { StoreKeys } from '#/utils/store_keys';

export interface WalkThroughElementModel {
  title: string;
  subTitle: string;
  image: string;
}

/** How long the pager takes to move one page on, and to jump to a tapped indicator. */
export const NEXT_PAGE_MS = 100;
export const INDICATOR_PAGE_MS = 300;

function pagesOf(texts: BaseLanguage): WalkThroughElementModel[] {
  return [
    { title: texts.discoverPetCareExcellence, subTitle: texts.exploreAWorldOf, image: 'walk_image1' },
    { title: texts.empowerYourPetSWellness, subTitle: texts.elevateYourPetSWellBeing, image: 'walk_image2' },
    { title: texts.unleashPetHappinessWith, subTitle: texts.elevateYourPetSJoy, image: 'walk_image3' },
  ].map((page) => ({ ...page, image: `assets/images/walkthrough_images/${page.image}.svg` }));
}

export class WalkthroughController {
  currentPage = 0;
  /**
   * Built once per controller, so a later change of locale leaves these texts as they are.
   */
  readonly pages: WalkThroughElementModel[] = pagesOf(locale.value);
  private pager: Pager | undefined;

  constructor() {
    // The pager is a third-party object that MobX must not track; being private, it has to be
    // named in the type argument before it can be excluded.
    makeAutoObservable<WalkthroughController, 'pager'>(this, { pager: false, pages: false });
  }

  /** Written at once, so the walkthrough never shows again, however it is left. */
  onStart(): void {
    setValueToLocal(StoreKeys.FIRST_TIME, true);
  }

  get isLastPage(): boolean {
    return this.currentPage === this.pages.length - 1;
  }

  attachPager(pager: Pager): void {
    this.pager = pager;
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  goToPage(page: number): void {
    this.pager?.slideTo(page, INDICATOR_PAGE_MS);
  }

  handleNext(): void {
    // Read before sliding: moving from page 1 to page 2 can update currentPage during the call,
    // and a later check would then leave without showing page 2.
    const wasLast = this.isLastPage;
    this.pager?.slideNext(NEXT_PAGE_MS);
    if (wasLast) void openOptionScreen();
  }

  handleSkip(): void {
    void openOptionScreen();
  }
}
