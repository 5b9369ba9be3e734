import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router, UrlSegment } from '@angular/router';
import type { AnimationBuilder } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { AppRoute, RouteTarget } from './app-route';
import { PAGE_KEY, PageFrame, PageStacks } from './page-stacks';
import { RootRouter } from './root-router';

export interface PushOptions {
  /** A custom page transition (the home tiles' container transform); the platform's default otherwise. */
  readonly animation?: AnimationBuilder;
}

/**
 * The app's navigator over Angular's router and Ionic's stacks: push a route with its arguments record
 * (kept in memory, never in the address) and await what the screen closes with, replace, pop, pop to
 * the first route. Pages of the signed-in layout go on the layout's nested stack, the others on the
 * root stack. Reached anywhere as `AppRouter.i`.
 */
@Injectable({ providedIn: 'root' })
export class AppRouter {
  private static instance: AppRouter | undefined;

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly stacks = new PageStacks();
  private shownTop: PageFrame | undefined;
  private shownChild: PageFrame | undefined;

  constructor() {
    AppRouter.instance = this;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.showUrl(event.urlAfterRedirects));
  }

  static get i(): AppRouter {
    if (!AppRouter.instance) throw new Error('AppRouter is used before the app has started');
    return AppRouter.instance;
  }

  /** Opens a page on top of its stack; completes with the screen's result, or undefined when it is left otherwise. */
  push<R>(target: RouteTarget<R>, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const frame = this.open(target, resolve as (result: unknown) => void);
      if (frame === null) return resolve(undefined);
      void this.go(frame, this.nav.navigateForward(frame.url, { animation: options.animation }));
    });
  }

  /** Replaces the page on top of the target's stack with the target. */
  async replace(target: RouteTarget): Promise<void> {
    const replaced = target.route.parent === 'root' ? this.shownTop : this.shownChild;
    const frame = this.open(target, () => undefined);
    if (frame === null) return;
    if (await this.go(frame, this.nav.navigateForward(frame.url, { replaceUrl: true }))) {
      if (replaced && replaced !== frame && replaced !== this.shownTop) this.stacks.close(replaced);
    }
  }

  /** Closes the page on top of the nearest stack with `result`. */
  async pop(result?: unknown): Promise<void> {
    const top = this.shownChild ?? this.shownTop;
    if (!top) return;
    top.result = result;
    if (!(await this.nav.pop())) top.result = undefined;
  }

  /** Goes back to the first page of the root stack. */
  async popToFirst(): Promise<void> {
    const first = this.stacks.roots[0];
    if (first && first !== this.shownTop) await this.nav.navigateBack(first.url);
  }

  /** Pops to the first route and replaces it with `target`: the root stack then holds `target` alone. */
  async resetTo(target: RouteTarget, options: { animated?: boolean } = {}): Promise<void> {
    const frame = this.stacks.pushRoot(target, () => undefined);
    const navigated = this.nav.navigateRoot(frame.url, {
      animated: options.animated,
      replaceUrl: this.stacks.roots.length === 1,
    });
    if (await this.go(frame, navigated)) this.stacks.closeAllBut(frame);
  }

  /** The address of the open layout's first page (its home screen), or null when no layout is open. */
  openLayoutAddress(): string | null {
    return this.openLayout()?.url ?? null;
  }

  /** Whether `key` names an open page (addresses of closed pages cannot be reached again). */
  isOpen(key: number): boolean {
    return this.stacks.find(key) !== undefined;
  }

  /** The arguments record of the page `key` of `route`, or the record a page opened without one gets. */
  argsOf<A>(route: AppRoute<A, unknown>, key: number | null): A {
    const frame = key === null ? undefined : this.stacks.find(key);
    return frame?.target.route === route ? (frame.target.args as A) : route.argsWhenMissing();
  }

  /**
   * A new page for `target` on its stack; null for a signed-in page while no layout is open (after a
   * logout, whatever is left of the old session cannot open one).
   */
  private open(target: RouteTarget, settle: (result: unknown) => void): PageFrame | null {
    if (target.route.parent === 'root') return this.stacks.pushRoot(target, settle);
    const layout = this.openLayout();
    return layout ? this.stacks.pushChild(layout, target, settle) : null;
  }

  /** The layout shown now, else the highest one on the root stack. */
  private openLayout(): PageFrame | undefined {
    if (this.shownTop?.target.route === RootRouter.appLayout) return this.shownTop;
    return this.stacks.roots.filter((f) => f.target.route === RootRouter.appLayout).at(-1);
  }

  private async go(frame: PageFrame, navigation: Promise<boolean>): Promise<boolean> {
    const navigated = await navigation.catch(() => false);
    // A page that never opened closes at once, so whoever awaits its push is not left waiting.
    if (!navigated) this.stacks.close(frame);
    return navigated;
  }

  private showUrl(url: string): void {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    const [topKey, childKey] = segments.map(pageKey);
    if (topKey === null || topKey === undefined) return;
    if (!this.stacks.show(topKey, childKey ?? null)) return;
    this.shownTop = this.stacks.find(topKey);
    this.shownChild = childKey ? this.stacks.find(childKey) : undefined;
  }
}

function pageKey(segment: UrlSegment): number | null {
  const key = Number(segment.parameters[PAGE_KEY]);
  return Number.isInteger(key) && key > 0 ? key : null;
}
