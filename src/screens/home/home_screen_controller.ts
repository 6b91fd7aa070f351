import { Obs } from '#/utils/observable';

/**
 * The home tab's controller. Every road into the tab shell registers a new one in the shell's
 * binding, so the shell can look it up when it is built.
 */
export class HomeScreenController {
  readonly isLoading = new Obs(false);
}
