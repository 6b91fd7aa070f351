import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import type { ListLoad } from '#/screens/booking_module/forms/list_load';
import { DurationData } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { log } from '#/utils/logger';
import { Obs } from '#/utils/observable';

export type DurationLoad = ListLoad<DurationData>;

export interface DurationChoiceOptions {
  type: 'training' | 'walking';
  /** The request that books the chosen duration's text and price. */
  request: { duration: string; price: number };
  /** Makes a price the booking's (the form's `writePrice`). */
  writePrice: (price: number) => void;
  /** The booked duration's text when the form books again, else undefined. */
  bookAgainDuration: () => string | undefined;
}

/** The durations a form offers as chips (training, walking); the chosen one's price is the booking's. */
export class DurationChoice {
  readonly selected = new Obs(new DurationData());
  /** How the one duration load stands; the chips draw it. */
  readonly load = new Obs<DurationLoad>({ state: 'waiting' });

  constructor(private readonly options: DurationChoiceOptions) {}

  /** A chip tapped. */
  choose(duration: DurationData): void {
    runInAction(() => {
      this.selected.value = duration;
      this.take(duration);
    });
  }

  /**
   * Loads the durations once. Booking again, the old booking's duration (by its exact text) is
   * chosen; only a priced one is booked, so one without a price leaves the bar hidden.
   */
  async fetch(): Promise<void> {
    let list: DurationData[];
    try {
      list = await PetServiceFormApis.getDuration(this.options.type);
    } catch (error) {
      const text = errorText(error);
      log('Duration list: ', text);
      this.load.value = { state: 'failed', error: text };
      return;
    }
    runInAction(() => {
      const oldText = this.options.bookAgainDuration();
      if (oldText !== undefined) {
        const duration = list.find((d) => d.duration === oldText) ?? new DurationData();
        this.selected.value = duration;
        if (duration.id > 0 && duration.price > 0) this.take(duration);
      }
      this.load.value = { state: 'done', list };
    });
  }

  private take(duration: DurationData): void {
    const { request } = this.options;
    request.duration = duration.duration;
    request.price = duration.price;
    this.options.writePrice(duration.price);
  }
}
