/** The stack a route's page is shown on: the root stack, or the nested stack inside the signed-in layout. */
export type RouteParent = 'root' | 'app-layout';

/** What a push names: a route, with the arguments record its screen reads (none for routes without one). */
export interface RouteTarget<R = unknown> {
  readonly route: AppRoute<unknown, R>;
  readonly args: unknown;
  toString(): string;
}

/**
 * One entry of the route table: its name, its path (relative to "/app-layout" for child routes) and
 * the stack it lives on. `R` is the result the screen may close with.
 */
export abstract class AppRoute<A, R> {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly parent: RouteParent,
  ) {}

  /** The arguments record a screen receives when it was opened without one; throws where one is required. */
  abstract argsWhenMissing(): A;

  /** This route with an arguments record, ready to push. */
  with(args: A): RouteTarget<R> {
    return new ArgsTarget(this, args);
  }
}

class ArgsTarget<A, R> implements RouteTarget<R> {
  constructor(
    readonly route: AppRoute<A, R>,
    readonly args: A,
  ) {}

  toString(): string {
    return `${this.route.name}(${String(this.args)})`;
  }
}

/** A route whose screen takes no arguments record. */
export class PlainRoute<R = never> extends AppRoute<undefined, R> implements RouteTarget<R> {
  get route(): AppRoute<undefined, R> {
    return this;
  }

  get args(): undefined {
    return undefined;
  }

  argsWhenMissing(): undefined {
    return undefined;
  }

  override toString(): string {
    return this.name;
  }
}

/** A route whose arguments record may be left out: the screen then gets the record with its defaults. */
export class OptionalArgsRoute<A, R = never> extends AppRoute<A, R> implements RouteTarget<R> {
  constructor(
    name: string,
    path: string,
    parent: RouteParent,
    private readonly defaults: () => A,
  ) {
    super(name, path, parent);
  }

  get route(): AppRoute<A, R> {
    return this;
  }

  get args(): A {
    return this.defaults();
  }

  argsWhenMissing(): A {
    return this.defaults();
  }

  override toString(): string {
    return `${this.name}(${String(this.args)})`;
  }
}

/** A route that cannot be opened without its arguments record (it is not a push target by itself). */
export class RequiredArgsRoute<A, R = never> extends AppRoute<A, R> {
  argsWhenMissing(): A {
    throw new Error(`${this.name} cannot be opened without its arguments`);
  }
}
