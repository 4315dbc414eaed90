/**
 * The dependency container. Controllers are registered by type (their class); the first
 * live instance of a type stays: registering the same type again while it is live keeps
 * the live one and returns it. A registration made for a route is removed with the route.
 * A page that must start from a controller of its own registers it with `putNew`: it
 * covers the live one until it is removed, and the covered one then comes back.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// A class used as a registration key; constructor arguments are the caller's business.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
  route: string | null;
  closing: boolean;
  /** The registration this one covers (`putNew`); it is the live one again once this goes. */
  below: Entry | null;
}

export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /** Registers an instance; when the type is already registered, returns the registered one. */
  put<T>(instance: T, options: { route?: string | null; type?: Type<T> } = {}): T {
    const type = options.type ?? ((instance as object).constructor as Type<T>);
    const existing = this.entries.get(type);
    if (existing && !existing.closing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, factory: null, route: options.route ?? null, closing: false, below: null });
    this.start(instance);
    return instance;
  }

  /**
   * Registers this instance even when the type is live: it is the one found until it is
   * removed (with its route), and the registration it covers then is the live one again.
   */
  putNew<T>(instance: T, options: { route?: string | null; type?: Type<T> } = {}): T {
    const type = options.type ?? ((instance as object).constructor as Type<T>);
    const existing = this.entries.get(type);
    const below = existing && !existing.closing ? existing : null;
    this.entries.set(type, { instance, factory: null, route: options.route ?? null, closing: false, below });
    this.start(instance);
    return instance;
  }

  /**
   * The registered instance of the type, or a new one made and registered now: unlike
   * `put(new T())`, nothing is built when the type is already registered.
   */
  putOnce<T>(type: Type<T>, make: () => T, options: { route?: string | null } = {}): T {
    return this.maybeFind(type) ?? this.put(make(), { ...options, type });
  }

  /** Registers a factory that runs on the first lookup; an existing registration stays. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { route?: string | null } = {}): void {
    const existing = this.entries.get(type);
    if (existing && !existing.closing) return;
    this.entries.set(type, { instance: undefined, factory, route: options.route ?? null, closing: false, below: null });
  }

  /** The registered instance; throws when the type is not registered. */
  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry || entry.closing) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  /** The registered instance, or null. */
  maybeFind<T>(type: Type<T>): T | null {
    const entry = this.entries.get(type);
    return entry && !entry.closing ? (this.resolve(type, entry) as T) : null;
  }

  isRegistered(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return !!entry && !entry.closing;
  }

  /** Removes a registration, closing its instance if one was made; one it covered is live again. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.below) this.entries.set(type, entry.below);
    else this.entries.delete(type);
    this.close(entry);
    return true;
  }

  /** Removes every registration made for the given route, covered ones too. */
  deleteRoute(route: string): void {
    for (const [type, top] of [...this.entries]) {
      let above: Entry | null = null;
      for (let entry: Entry | null = top; entry; entry = entry.below) {
        if (entry.route !== route) {
          above = entry;
        } else if (above) {
          above.below = entry.below;
          this.close(entry);
        } else {
          this.delete(type);
        }
      }
    }
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const [type, top] of [...this.entries]) {
      this.entries.delete(type);
      for (let entry: Entry | null = top; entry; entry = entry.below) this.close(entry);
    }
  }

  private close(entry: Entry): void {
    entry.closing = true;
    if (entry.factory === null) (entry.instance as Lifecycle | undefined)?.onClose?.();
  }

  private resolve(type: Type<unknown>, entry: Entry): unknown {
    if (entry.factory) {
      const factory = entry.factory;
      entry.factory = null;
      entry.instance = factory();
      this.entries.set(type, entry);
      this.start(entry.instance);
    }
    return entry.instance;
  }

  private start(instance: unknown): void {
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) queueMicrotask(() => life.onReady?.());
  }
}

/** The app's container. */
export const Get = new Container();
