import { runInAction } from 'mobx';
import { ApiError, errorText } from '#/network/api_error';
import { getAppConfigurations } from '#/screens/dashboard/get_app_configurations';
import { DashboardData, DashboardRes } from '#/screens/dashboard/model/dashboard_res';
import type { UnitModel } from '#/models/unit_model';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { isSliderLink } from '#/screens/home/slider_link';
import { heightUnits, serviceList, taxPercentage, weightUnits } from '#/utils/app_state';
import { afterNextPaint } from '#/utils/after_paint';
import { commonLaunchUrl, hideKeyBoardWithoutContext } from '#/utils/common';
import { defaulHEIGHT, defaulWEIGHT } from '#/utils/constants';
import type { ControllerHooks } from '#/utils/controller_registry';
import { cacheReplyToLocal } from '#/utils/local_store';
import { Obs, type ObsList } from '#/utils/observable';
import { StoreKeys } from '#/utils/store_keys';
import { toast } from '#/utils/toast';

/** The part of the slider's pager the controller drives; the view attaches it once drawn. */
export interface SliderPager {
  slideTo(index: number, speed: number): void;
}

/** How long a tapped dot takes to bring its page. */
export const SLIDER_DOT_MS = 300;

/** How the newest dashboard load ended; a later load keeps the last outcome until its own reply. */
export type DashboardLoad = { state: 'done' } | { state: 'failed'; error: string };

/** An empty unit list falls back to the built-in unit; otherwise its first unit becomes the default. */
function applyUnits(units: UnitModel[], list: ObsList<UnitModel>, fallback: Obs<UnitModel>): void {
  const [first] = units;
  if (!first) {
    list.value = [fallback.value];
    return;
  }
  fallback.value = first;
  list.value = units;
}

/** The dashboard request the splash started ahead, until a home controller takes it. */
let requestedAhead: Promise<DashboardRes> | undefined;

/**
 * Asks for the dashboard while the tab shell is still being fetched and built, so its reply is
 * there when the home draws. The next home controller's first load takes it instead of asking again.
 */
export function requestDashboardAhead(): void {
  requestedAhead = HomeServiceApis.getDashboard();
  // Its failure is drawn by the home that takes it.
  requestedAhead.catch(() => undefined);
}

/**
 * The home tab's controller. Every road into the tab shell registers a new one in the shell's
 * binding, so the shell can look it up when it is built.
 */
export class HomeScreenController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  /** The loader over the home while an action of its booking card runs; `isLoading` is the placeholder's. */
  readonly isActionLoading = new Obs(false);
  /** Counts applied replies, so the upcoming appointment is drawn anew after every one, even back to back. */
  readonly isRefresh = new Obs(0);
  /** The newest load: it settles after `isLoading` clears, with the reply or the failure's text. */
  readonly dashboardFuture = new Obs<Promise<DashboardRes>>(Promise.resolve(new DashboardRes()));
  /** Starts as done: the empty dashboard is known at once. */
  readonly dashboardLoad = new Obs<DashboardLoad>({ state: 'done' });
  /** Whether a reply is on screen: a later failure then keeps it, where a first one shows the error view. */
  private hasShownReply = false;
  readonly dashboardData = new Obs(new DashboardData());
  /** The slider page on show. */
  readonly sliderIndex = new Obs(0);
  /** Counts loads, so only the newest one sets the outcome. */
  private loadCount = 0;
  private sliderPager: SliderPager | undefined;

  attachSliderPager(pager: SliderPager | undefined): void {
    this.sliderPager = pager;
  }

  /** Brings the slider page of a tapped dot; the pager reports the turn back through `sliderIndex`. */
  goToSlide(index: number): void {
    // Before the pager is drawn, the page on show follows the dot alone.
    if (this.sliderPager) this.sliderPager.slideTo(index, SLIDER_DOT_MS);
    else this.sliderIndex.value = index;
  }

  onSlideChanged(index: number): void {
    hideKeyBoardWithoutContext();
    this.sliderIndex.value = index;
  }

  /** Only a link that passes the link test leaves the app; any other tap does nothing. */
  openSliderLink(link: string): void {
    if (isSliderLink(link)) void commonLaunchUrl(link);
  }

  onReady(): void {
    // A failure is drawn by the home from the load's outcome.
    this.getDashboardDetail().catch(() => undefined);
  }

  /**
   * Reloads the home dashboard; `isFromSwipRefresh` keeps the full-page loader hidden. Loads are not
   * serialised: each reply is applied as it arrives, so the one that arrives last wins.
   */
  getDashboardDetail(options: { isFromSwipRefresh?: boolean } = {}): Promise<DashboardRes> {
    if (options.isFromSwipRefresh !== true) this.isLoading.value = true;
    void getAppConfigurations();
    const load = ++this.loadCount;
    const request = requestedAhead ?? HomeServiceApis.getDashboard();
    requestedAhead = undefined;
    const pending = request.then(
      (reply) => {
        this.handleDashboardRes(reply);
        // Writing the copy re-encodes the whole reply: not while its sections are being drawn.
        afterNextPaint(() => {
          cacheReplyToLocal(StoreKeys.HOME_SCREEN_RESPONSE, reply);
        });
        if (load === this.loadCount) this.dashboardLoad.value = { state: 'done' };
        this.isLoading.value = false;
        return reply;
      },
      (error: unknown) => {
        const text = errorText(error);
        if (load === this.loadCount) {
          // A home on screen stays as it is and says why; only a home with nothing shown yet turns
          // to the error view.
          if (this.hasShownReply) toast(text);
          else this.dashboardLoad.value = { state: 'failed', error: text };
        }
        this.isLoading.value = false;
        throw error instanceof ApiError ? error : new ApiError(text);
      },
    );
    this.dashboardFuture.value = pending;
    return pending;
  }

  /** Applies a reply here and to the app-wide lists, which hold the reply's own lists. */
  handleDashboardRes(res: DashboardRes): void {
    this.hasShownReply = true;
    const data = res.data;
    runInAction(() => {
      this.dashboardData.value = data;
      this.isRefresh.value += 1;
      serviceList.value = data.systemService;
      taxPercentage.value = data.tax;
      applyUnits(data.weightUnit, weightUnits, defaulWEIGHT);
      applyUnits(data.heightUnit, heightUnits, defaulHEIGHT);
    });
  }
}
