import { useContext, useEffect, useState } from 'react';
import type { RouteOwner } from '#/utils/controller_registry';
import type { Obs } from '#/utils/observable';
import { RouteContext } from '#/utils/use_controller';

/**
 * A payment page's controller, taken from its slot once (a later filling belongs to a later
 * opening), and told when the page is left so that what still arrives moves no page.
 */
export function usePaymentPage<C extends { onLeave(): void }>(slot: Obs<C>): [C, RouteOwner] {
  const [controller] = useState(() => slot.value);
  const routeId = useContext(RouteContext);
  useEffect(
    () => () => {
      controller.onLeave();
    },
    [controller],
  );
  return [controller, routeId];
}
