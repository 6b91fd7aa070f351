import type { PetEvent } from '#/screens/dashboard/model/dashboard_res';

export interface YourEventsComponentsProps {
  eventList: readonly PetEvent[];
  /** The detail screen's related events have a heading of their own. */
  hideLabel: boolean;
}

/** The events section of the home and of an event's detail. */
export function YourEventsComponents(_props: YourEventsComponentsProps) {
  return null;
}
