import { JsonObject, optFlag, optInt, optList, optText } from '../json-reader';

/** One page link inside `Meta`. */
export class Link {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean | null,
  ) {}

  static fromJson(json: JsonObject): Link {
    return new Link(optText(json, 'url'), optText(json, 'label'), optFlag(json, 'active'));
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

const PAGE_NUMBERS = ['current_page', 'from', 'last_page', 'per_page', 'to', 'total'];

/**
 * The paging block of a list answer. Every value is checked, none is kept: pages are told apart by
 * their size.
 */
export class Meta {
  static fromJson(json: JsonObject): Meta {
    PAGE_NUMBERS.forEach((key) => optInt(json, key));
    optText(json, 'path');
    optList(json, 'links', Link.fromJson);
    return new Meta();
  }

  toJson(): JsonObject {
    return {};
  }
}
