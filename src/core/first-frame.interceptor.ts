import { inject } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { from, switchMap } from 'rxjs';
import { FirstFrameGate } from '../platform/nav/first-frame-gate';

/** A request made as a push or pop starts leaves once the transition's first frame is drawn. */
export const firstFrameInterceptor: HttpInterceptorFn = (request, next) => {
  const held = inject(FirstFrameGate).passed();
  return held ? from(held).pipe(switchMap(() => next(request))) : next(request);
};
