/**
 * The dependency container. Controllers are registered by type (their class); the first
 * live instance of a type stays: registering the same type again while it is live keeps
 * the live one and returns it. A registration made for a route is removed with the route.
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
}

export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /** Registers an instance; when the type is already registered, returns the registered one. */
  put<T>(instance: T, options: { route?: string | null; type?: Type<T> } = {}): T {
    const type = options.type ?? ((instance as object).constructor as Type<T>);
    const existing = this.entries.get(type);
    if (existing && !existing.closing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, factory: null, route: options.route ?? null, closing: false });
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
    this.entries.set(type, { instance: undefined, factory, route: options.route ?? null, closing: false });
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

  /** Removes a registration, closing its instance if one was made. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    entry.closing = true;
    this.entries.delete(type);
    if (entry.factory === null) (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Removes every registration made for the given route. */
  deleteRoute(route: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.route === route) this.delete(type);
    }
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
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
