import type { Provider } from '@angular/core';
import type { ApiResult } from '../../core/api-result';
import { LoadingService, type LoadingHandle } from '../../core/loading.service';
import { AppInfoService } from '../app-info/app-info.service';
import { NavService } from '../nav/nav.service';
import type { ScreenHooks, ScreenRef } from '../nav/screen';

/** A promise with its resolve at hand, to answer a request when the test chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const ok = <T>(data: T): ApiResult<T> => ({ code: 0, message: '成功', data });
export const refused = (message = '失败'): ApiResult<never> => ({ code: 1, message, data: null });

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The navigation as a screen sees it: records pushes and pops, and lets the test play the load
 * moments of the screens that registered.
 */
export class FakeNav {
  readonly pushes: { screen: ScreenRef; params?: Record<string, unknown> }[] = [];
  readonly overTabs: { screen: ScreenRef; params?: Record<string, unknown> }[] = [];
  pops = 0;
  private readonly screens: ScreenHooks[] = [];

  register(_element: HTMLElement, hooks: ScreenHooks): () => void {
    this.screens.push(hooks);
    return () => undefined;
  }

  /** Plays one showing of the last registered screen: `first` adds its first showing. */
  show(first = false): void {
    const hooks = this.screens.at(-1);
    if (first) hooks?.firstShown?.();
    hooks?.willShow?.();
    hooks?.didShow?.();
  }

  async push(screen: ScreenRef, params?: Record<string, unknown>): Promise<void> {
    this.pushes.push({ screen, params });
  }

  async pushOverTabs(screen: ScreenRef, params?: Record<string, unknown>): Promise<void> {
    this.overTabs.push({ screen, params });
  }

  async pop(): Promise<boolean> {
    this.pops++;
    return true;
  }
}

/** Loading indicators as records: their text, kind and whether they were closed. */
export class FakeLoading {
  readonly shown: { text: string; dismissible: boolean; open: boolean }[] = [];

  blocking(text: string): LoadingHandle {
    return this.show(text, false);
  }

  dismissible(text: string): LoadingHandle {
    return this.show(text, true);
  }

  private show(text: string, dismissible: boolean): LoadingHandle {
    const entry = { text, dismissible, open: true };
    this.shown.push(entry);
    return {
      closed: Promise.resolve(),
      setText: (t) => (entry.text = t),
      close: () => (entry.open = false),
    };
  }
}

export class FakeAppInfo {
  constructor(public value: string | null = '1.2.0') {}
  version(): Promise<string | null> {
    return Promise.resolve(this.value);
  }
}

export function provideMineFakes(): {
  nav: FakeNav;
  loading: FakeLoading;
  appInfo: FakeAppInfo;
  providers: Provider[];
} {
  const nav = new FakeNav();
  const loading = new FakeLoading();
  const appInfo = new FakeAppInfo();
  return {
    nav,
    loading,
    appInfo,
    providers: [
      { provide: NavService, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: AppInfoService, useValue: appInfo },
    ],
  };
}
