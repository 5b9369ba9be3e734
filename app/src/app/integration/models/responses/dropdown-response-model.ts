import { UserDataModel } from '@app/models/user-data-model';
import { isJsonObject, JsonObject, reqArray, reqList, reqObject } from '../json-reader';
import { DropdownResponseData } from './dropdown-response-data';
import { Links } from './links';

/**
 * The answer of `dropdownSearch`. A list of people (its entries carry "username") is read into
 * `users`, any other list into `data`; the other one stays empty.
 */
export class DropdownResponseModel {
  constructor(
    readonly data: readonly DropdownResponseData[],
    readonly users: readonly UserDataModel[],
    readonly links: Links,
  ) {}

  static fromJson(json: JsonObject): DropdownResponseModel {
    const first = reqArray(json, 'data')[0];
    const holdsPeople = isJsonObject(first) && 'username' in first;
    return new DropdownResponseModel(
      holdsPeople ? [] : reqList(json, 'data', DropdownResponseData.fromJson),
      holdsPeople ? reqList(json, 'data', UserDataModel.fromJson) : [],
      reqObject(json, 'links', Links.fromJson),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((entry) => entry.toJson()), links: this.links.toJson() };
  }
}
