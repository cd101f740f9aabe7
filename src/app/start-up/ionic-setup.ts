import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { nextTask } from '../platform/scheduling';

/**
 * Ionic's set-up for standalone components, without the modal and popover controllers that
 * `provideIonicAngular` also registers: those pull both overlays into the start-up bundle.
 * The modal controller is provided where it is first used (`IonicModalPresenter`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides custom elements that were not hydrated, unless told this is the
      // custom-elements build.
      const root = inject(DOCUMENT).documentElement;
      // A task of its own: the start is cut into short steps (start-up.ts).
      return nextTask().then(() => {
        root.classList.add('ion-ce');
        initialize(config);
      });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
