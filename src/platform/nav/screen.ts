import { type InputSignalWithTransform, type Type, reflectComponentType } from '@angular/core';

/** A screen class, or a loader that brings it in lazily with its chunk. */
export type ScreenRef<C = unknown> = Type<C> | (() => Promise<Type<C>>);

/** The named parameters of a screen: its signal inputs, each optional. */
type WriteType<S> = S extends InputSignalWithTransform<unknown, infer W> ? W : never;

export type ScreenParams<C> = {
  [K in keyof C as C[K] extends InputSignalWithTransform<unknown, unknown> ? K : never]?: WriteType<C[K]>;
};

/** The load moments a screen can take part in. */
export interface ScreenHooks {
  /** The first time the screen is shown. */
  firstShown?: () => void;
  /**
   * Each time the screen is about to be shown: first showing, back from a pushed screen, its tab
   * selected. A push or pop calls it and `firstShown` once its first frame has been drawn.
   */
  willShow?: () => void;
  /** Each time the screen has been shown (same moments, after the transition). */
  didShow?: () => void;
  /**
   * The device is online again while the screen is the visible one. Without it the screen's load
   * moments run again in their order; a screen whose first showing does more than load (a value
   * written, a parameter taken into a field) names here what reloading means for it.
   */
  backOnline?: () => void;
}

/**
 * A screen brought in with its chunk the first time it is asked for. Later calls get the same
 * class without going through the module loader again: a dynamic import of code already evaluated
 * still waits a task or two before it resolves, which a tap would feel. A load that fails (no
 * network) is tried again by the next call.
 */
export function lazyScreen<C>(load: () => Promise<Type<C>>): () => Promise<Type<C>> {
  let loaded: Promise<Type<C>> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

/** A registry of screen loaders, each made a `lazyScreen`. */
export function lazyScreens<T extends Record<string, () => Promise<Type<unknown>>>>(loaders: T): T {
  return Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, lazyScreen(load)])) as T;
}

export async function resolveScreen<C>(ref: ScreenRef<C>): Promise<Type<C>> {
  return isComponent(ref) ? ref : ref();
}

/** Angular describes a component class; a loader it knows nothing of. */
function isComponent<C>(ref: ScreenRef<C>): ref is Type<C> {
  return reflectComponentType(ref as Type<C>) !== null;
}
