import { createContext, useContext, useEffect, useState } from 'react';
import { registry } from '#/utils/controller_registry';

/** The id of the route a screen is drawn in; controllers it creates belong to that route. */
export const RouteContext = createContext<number | undefined>(undefined);

/**
 * Creates the screen's controller once, registers it for the screen's route, marks it ready after
 * the first frame, and closes it when the screen goes (with its route, or alone, like a rebuilt tab).
 */
export function useController<T extends object>(create: () => T): T {
  const owner = useContext(RouteContext);
  const [controller] = useState(() => registry.put(create(), owner));
  useEffect(() => {
    registry.markReady(controller);
    return () => {
      registry.deleteInstance(controller);
    };
  }, [controller]);
  return controller;
}
