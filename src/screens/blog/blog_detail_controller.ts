import { Blog } from '#/screens/dashboard/model/dashboard_res';
import { readingMinutes } from '#/screens/blog/reading_time';
import { hasHtmlText } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';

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

  /** Without any text the post gets the no-details view instead of an empty block. */
  get hasBody(): boolean {
    return hasHtmlText(this.blog.value.description);
  }
}
