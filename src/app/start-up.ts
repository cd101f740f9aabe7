import { APP_BOOTSTRAP_LISTENER, EnvironmentInjector, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

/** The browser's next task: what it has waiting (a paint, a tap) comes in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * The start-up frame is on show while the app starts, so the start is cut into short steps,
 * none of which holds the browser long: the set-up; the router and the navigation services;
 * the root component; then the first navigation, which draws the first screen.
 * The router must be provided with `withDisabledInitialNavigation()`.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      return nextTask()
        .then(() => injector.get(NavController))
        .then(nextTask);
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ]);
}
