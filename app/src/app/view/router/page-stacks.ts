import { RouteTarget } from './app-route';

/** The matrix parameter that names one page: "/app-layout;k=1/inbox-screen;k=4". */
export const PAGE_KEY = 'k';

/**
 * One open page: the route target it was opened with (its arguments record stays here, in memory),
 * its address, and the pages of its nested stack when it is the signed-in layout.
 */
export class PageFrame {
  readonly children: PageFrame[] = [];
  /** What the page closes with; set just before the page is popped. */
  result: unknown = undefined;

  constructor(
    readonly key: number,
    readonly target: RouteTarget,
    readonly url: string,
    private readonly settle: (result: unknown) => void,
  ) {}

  /** The page is gone: its nested pages close first, then whoever awaits it gets its result. */
  close(): void {
    closeAll(this.children.splice(0));
    this.settle(this.result);
  }
}

function closeAll(frames: PageFrame[]): void {
  for (const frame of frames.reverse()) frame.close();
}

/**
 * A mirror of the page stacks the router shows: the root stack and, inside each layout page, its
 * nested stack. Every page address carries its own key, so the same route can be open twice
 * (a card's details over another card's) and a new layout never reuses an old one.
 */
export class PageStacks {
  private readonly rootStack: PageFrame[] = [];
  private lastKey = 0;

  /** A new page on the root stack. */
  pushRoot(target: RouteTarget, settle: (result: unknown) => void): PageFrame {
    const frame = this.frame(target, '', settle);
    this.rootStack.push(frame);
    return frame;
  }

  /** A new page on the nested stack of `layout`. */
  pushChild(layout: PageFrame, target: RouteTarget, settle: (result: unknown) => void): PageFrame {
    const frame = this.frame(target, layout.url, settle);
    layout.children.push(frame);
    return frame;
  }

  /** Closes every page of the root stack except `keep`. */
  closeAllBut(keep: PageFrame): void {
    closeAll(this.rootStack.filter((f) => f !== keep));
    this.rootStack.splice(0, this.rootStack.length, keep);
  }

  /** Closes one page and removes it from its stack. */
  close(frame: PageFrame): void {
    for (const stack of [this.rootStack, ...this.rootStack.map((f) => f.children)]) {
      const index = stack.indexOf(frame);
      if (index >= 0) stack.splice(index, 1);
    }
    frame.close();
  }

  /**
   * The router now shows the page of `topKey` (and, inside it, `childKey`, or the layout's first page
   * when there is none): every page above them on their stacks was removed, so it closes.
   * Answers whether the address belongs to open pages.
   */
  show(topKey: number, childKey: number | null): boolean {
    const index = this.rootStack.findIndex((f) => f.key === topKey);
    if (index < 0) return false;
    closeAll(this.rootStack.splice(index + 1));
    const children = this.rootStack[index].children;
    const childIndex = childKey === null ? -1 : children.findIndex((f) => f.key === childKey);
    if (childKey !== null && childIndex < 0) return false;
    closeAll(children.splice(childIndex + 1));
    return true;
  }

  find(key: number): PageFrame | undefined {
    for (const frame of this.rootStack) {
      if (frame.key === key) return frame;
      const child = frame.children.find((f) => f.key === key);
      if (child) return child;
    }
    return undefined;
  }

  /** The pages of the root stack, bottom first. */
  get roots(): readonly PageFrame[] {
    return this.rootStack;
  }

  private frame(target: RouteTarget, base: string, settle: (result: unknown) => void): PageFrame {
    const key = ++this.lastKey;
    return new PageFrame(key, target, `${base}/${target.route.path};${PAGE_KEY}=${key}`, settle);
  }
}
