/** The data fields of a record class (its properties that are not methods), to build it from one object. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
