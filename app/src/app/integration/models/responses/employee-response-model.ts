/*
 * Reads the answer of an employee lookup, whose record sits under a required "data" key, and
 * writes it back in the same shape. The id and the three texts are required and typed. The
 * department and section are held as plain JSON, so code that uses them has to check their form
 * itself.
 */
import { Json, JsonObject, optAny, reqInt, reqObject, reqText } from '../json-reader';

/** An employee's record as `getEmployeeData` gives it. */
export class EmployeeResponseData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly role: string,
    readonly code: string,
    readonly department: Json,
    readonly section: Json,
  ) {}

  static fromJson(json: JsonObject): EmployeeResponseData {
    return new EmployeeResponseData(
      reqInt(json, 'id'),
      reqText(json, 'name'),
      reqText(json, 'role'),
      reqText(json, 'code'),
      optAny(json, 'department'),
      optAny(json, 'section'),
    );
  }

  toJson(): JsonObject {
    const { id, name, role, code, department, section } = this;
    return { id, name, role, code, department, section };
  }
}

/** The answer of `getEmployeeData`. */
export class EmployeeResponseModel {
  constructor(readonly data: EmployeeResponseData) {}

  static fromJson(json: JsonObject): EmployeeResponseModel {
    return new EmployeeResponseModel(reqObject(json, 'data', EmployeeResponseData.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
