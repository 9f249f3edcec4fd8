import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideRequestPipeline } from '../core/request-pipeline';
import { provideIonic } from '../platform/ionic/provide-ionic';
import { slideTransition } from '../platform/nav/slide-transition';
import { OFFLINE_SCREEN } from '../platform/nav/offline-screen';
import { OfflinePage } from '../pages/offline/offline.page';

/** The app-wide configuration: the iOS look everywhere (with a lighter push and pop) and the request pipeline. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      swipeBackEnabled: false,
      statusTap: false,
      useSetInputAPI: true,
      navAnimation: slideTransition,
    }),
    provideRequestPipeline(),
    // In place of a screen whose code the network never brought.
    { provide: OFFLINE_SCREEN, useValue: OfflinePage },
    // Screens come and go all the time; their styles stay once added rather than being taken out
    // and parsed again with each one.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
  ],
};
