import { InjectionToken, type Type } from '@angular/core';

/**
 * The screen the navigation shows in place of one whose code could not be fetched (the network
 * went before it arrived). It gets the screen it stands for and that screen's parameters as its
 * `screen` and `params`, and `pushed` when it lies above the root of its stack; it asks the
 * navigation to put the screen in its place (`NavService.replaceScreen`) once its code can come.
 * Its own code is part of the app's first load, so it is at hand whatever the network does.
 */
export const OFFLINE_SCREEN = new InjectionToken<Type<unknown>>('OFFLINE_SCREEN');
