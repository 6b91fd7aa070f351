/*
 * Turns the reply listing the about pages into typed records and back into plain objects under the
 * same keys. The reply's record reads its own fields and leaves the entries of its list to the
 * page record, in both directions.
 */
import { asMap, readFlag, readList, readText, readWhole, type Fields } from '#/models/json_fields';

/** One about page: a titled web address. */
export class AboutDataModel {
  id = -1;
  slug = '';
  name = '';
  url = '';

  constructor(init: Partial<Fields<AboutDataModel>> = {}) {
    // Runs after the field defaults are set, so a field missing from init keeps its default.
    Object.assign(this, init);
  }

  /**
   * Passed on as a bare function below, so it names its class and must not use this.
   */
  static fromJson(json: unknown): AboutDataModel {
    const m = asMap(json);
    return new AboutDataModel({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      url: readText(m, 'url'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, slug: this.slug, name: this.name, url: this.url };
  }
}

/** Reply of "page-list". */
export class AboutPageRes {
  status = false;
  data: AboutDataModel[] = [];
  message = '';

  constructor(init: Partial<Fields<AboutPageRes>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AboutPageRes {
    const m = asMap(json);
    return new AboutPageRes({
      status: readFlag(m, 'status'),
      data: readList(m, 'data', AboutDataModel.fromJson),
      message: readText(m, 'message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((p) => p.toJson()), message: this.message };
  }
}
