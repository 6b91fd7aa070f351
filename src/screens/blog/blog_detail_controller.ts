import { Blog } from '#/screens/dashboard/model/dashboard_res';
import { readingMinutes } from '#/screens/blog/reading_time';
import { parseHtmlString } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';

/**
 * Whether a post has a body worth drawing: any text once its markup is gone. Markup alone (or
 * nothing) gets the no-details view instead of an empty block.
 */
export function hasBlogBody(description: string): boolean {
  return parseHtmlString(description).trim() !== '';
}

/** The post a detail page shows: the opener's argument when it is a post, else the empty post. */
export class BlogDetailController implements ControllerHooks {
  readonly blog = new Obs(new Blog());

  constructor(private readonly argument: unknown) {}

  onStart(): void {
    this.init();
  }

  init(): void {
    if (this.argument instanceof Blog) this.blog.value = this.argument;
  }

  get readMinutes(): number {
    return readingMinutes(this.blog.value.description);
  }

  get hasBody(): boolean {
    return hasBlogBody(this.blog.value.description);
  }
}
