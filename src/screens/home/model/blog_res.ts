import { flag, list, record, text } from '#/models/record';
import { Blog } from '#/screens/dashboard/model/dashboard_res';

/** Reply of "blog-list". */
export class BlogRes extends record({
  status: flag('status'),
  data: list('data', Blog),
  message: text('message'),
}) {}
