/** A bitmap asset of the app, by its path under the served assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}
}

/** A vector asset of the app, by its path under the served assets. */
export class SvgGenImage {
  constructor(readonly path: string) {}
}
