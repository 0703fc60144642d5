// The route stack behind one navigator: push answers with the result the route is popped with,
// back requests go through the top route's interceptors and local history first. Kept free of
// React so the rules can be tested on their own; navigator.tsx draws it.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteSpec<T = unknown> {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Pages only: what a pop may aim at ("back to the cart") however many routes lie above. */
  readonly name?: string;
  /** Pages only: slides up from the bottom like a full-screen dialog. */
  readonly fullscreenDialog?: boolean;
  /** Dialogs only: a tap on the barrier pops the dialog. */
  readonly barrierDismissible?: boolean;
  /** Dialogs only: the name assistive technology announces for the dialog. */
  readonly label?: string;
  /** Never set: names the type of the value the route is popped with (push<T> answers T). */
  resultType?(value: T): void;
}

/** A page that covers the one below it. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options: { fullscreenDialog?: boolean; name?: string } = {},
): RouteSpec<T> {
  return { kind: 'page', build, name: options.name, fullscreenDialog: options.fullscreenDialog ?? false };
}

/** A dialog over the page below it, which stays visible under the barrier. */
export function dialogRoute<T = unknown>(
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): RouteSpec<T> {
  return { kind: 'dialog', build, barrierDismissible: options.barrierDismissible ?? true, label: options.label };
}

/** Answers whether the route may be popped by a back request. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a route makes of a back request: pop it, keep it, or leave the decision to whoever asked. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  readonly result: Promise<unknown>;
  private complete!: (value: unknown) => void;
  private view: ReactNode | undefined;
  private viewBuilt = false;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  private readonly localHistory: Array<() => void> = [];
  private stack: NavigatorStack | undefined;

  constructor(readonly spec: RouteSpec<unknown>) {
    this.result = new Promise<unknown>((resolve) => {
      this.complete = resolve;
    });
  }

  /** The route's view, built once and kept, so the route's state survives redraws of the stack. */
  content(): ReactNode {
    if (!this.viewBuilt) {
      this.view = this.spec.build();
      this.viewBuilt = true;
    }
    return this.view;
  }

  get isActive(): boolean {
    return this.stack?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.stack?.top === this;
  }

  /** Registers a back interceptor; the returned function removes it. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /**
   * A step inside the route (an open drawer, a search mode) that the next pop undoes instead of
   * popping the route. The returned function drops the step when it is undone some other way.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    const step = () => onRemove();
    this.localHistory.push(step);
    return () => {
      const index = this.localHistory.indexOf(step);
      if (index >= 0) this.localHistory.splice(index, 1);
    };
  }

  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  /** Undoes the last local step; false when there was none. */
  popLocalHistory(): boolean {
    const onRemove = this.localHistory.pop();
    if (!onRemove) return false;
    onRemove();
    return true;
  }

  async willPop(): Promise<PopDisposition> {
    // A local step (an open drawer) is undone first, before any guard of the route is asked.
    if (this.willHandlePopInternally) return 'pop';
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.stack?.routes[0] === this ? 'bubble' : 'pop';
  }

  /** @internal */
  attach(stack: NavigatorStack): void {
    this.stack = stack;
  }

  /** @internal */
  finish(value: unknown): void {
    this.localHistory.length = 0;
    this.willPopCallbacks.clear();
    this.complete(value);
  }
}

export type StackChange = { readonly popped: readonly RouteEntry[]; readonly replaced: readonly RouteEntry[] };

export class NavigatorStack {
  private entries: readonly RouteEntry[];
  private readonly listeners = new Set<(change: StackChange) => void>();

  constructor(initial: RouteSpec) {
    const entry = new RouteEntry(initial);
    entry.attach(this);
    this.entries = [entry];
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts a route on top; completes with the value it is popped with (undefined for none). */
  push<T>(spec: RouteSpec<T>): Promise<T | undefined> {
    const entry = new RouteEntry(spec);
    entry.attach(this);
    this.update([...this.entries, entry], { popped: [], replaced: [] });
    return entry.result as Promise<T | undefined>;
  }

  /** Puts a route in place of the top one, which completes with `result`. */
  replace<T>(spec: RouteSpec<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const entry = new RouteEntry(spec);
    entry.attach(this);
    this.update([...this.entries.slice(0, -1), entry], { popped: [], replaced: [old] });
    old.finish(result);
    return entry.result as Promise<T | undefined>;
  }

  /** True when a pop would remove a route (the first route is never popped). */
  canPop(): boolean {
    return this.entries.length > 1 || this.top.willHandlePopInternally;
  }

  /**
   * Pops the top route with `result`, or undoes its last local step. Returns false when there is
   * nothing to pop: the first route stays, as a navigator without routes has nothing to show.
   */
  pop(result?: unknown): boolean {
    if (this.top.popLocalHistory()) return true;
    if (this.entries.length <= 1) return false;
    const popped = this.top;
    this.update(this.entries.slice(0, -1), { popped: [popped], replaced: [] });
    popped.finish(result);
    return true;
  }

  /** Pops `count` whole routes at once (never the first); the popped ones complete without a value. */
  popCount(count: number): number {
    return this.popAbove(this.entries.length - 1 - Math.max(0, count));
  }

  /**
   * Pops every route above the topmost route named `name`, at once, whatever else was pushed
   * between. A popped route completes with the value `results` holds under its name, else without
   * one. With no route of that name, all but the first route go.
   */
  popUntil(name: string, results: Readonly<Record<string, unknown>> = {}): void {
    const index = this.entries.findLastIndex((entry) => entry.spec.name === name);
    this.popAbove(Math.max(0, index), (entry) =>
      entry.spec.name === undefined ? undefined : results[entry.spec.name],
    );
  }

  /** Removes one route wherever it lies, completing it with `result`; on top, the route itself goes. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index <= 0) return false;
    const onTop = entry === this.top;
    this.update(
      this.entries.filter((e) => e !== entry),
      onTop ? { popped: [entry], replaced: [] } : { popped: [], replaced: [entry] },
    );
    entry.finish(result);
    return true;
  }

  /** Pops the routes above position `keep` (never the first), top first; answers how many went. */
  private popAbove(keep: number, resultOf: (entry: RouteEntry) => unknown = () => undefined): number {
    const kept = Math.max(1, keep + 1);
    if (kept >= this.entries.length) return 0;
    const popped = this.entries.slice(kept).reverse();
    this.update(this.entries.slice(0, kept), { popped, replaced: [] });
    for (const entry of popped) entry.finish(resultOf(entry));
    return popped.length;
  }

  /**
   * A back request: asks the top route. True when the request was handled (a route or a local
   * step was popped, or an interceptor kept the route); false when the first route let it bubble,
   * so the caller may close what holds the navigator.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.top;
    const disposition = await entry.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && entry.isActive) {
      if (entry === this.top) this.pop(result);
      else this.remove(entry, result);
    }
    return true;
  }

  private update(entries: readonly RouteEntry[], change: StackChange): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener(change);
  }
}
