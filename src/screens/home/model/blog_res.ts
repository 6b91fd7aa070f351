import { asMap, readFlag, readList, readText, type Fields } from '#/models/json_fields';
import { Blog } from '#/screens/dashboard/model/dashboard_res';

/** Reply of "blog-list". */
export class BlogRes {
  status = false;
  data: Blog[] = [];
  message = '';

  constructor(init: Partial<Fields<BlogRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BlogRes {
    const m = asMap(json);
    return new BlogRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', Blog.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((b) => b.toJson()), message: this.message };
  }
}
