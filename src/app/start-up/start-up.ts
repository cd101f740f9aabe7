import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { nextRender, nextTask } from '../platform/scheduling';
import { Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom, isObservable } from 'rxjs';

/**
 * The start-up frame is on show while the app starts, so the start is cut into short steps,
 * none of which holds the browser long: the set-up; the router and the navigation services;
 * the root component; the shell beneath it (`shellShown`: the split pane and the router
 * outlet); then the first navigation, which draws the first screen.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  /** Set once the root component is drawn: the root component draws its shell from then on. */
  readonly shellShown = signal(false);

  private readonly injector = inject(EnvironmentInjector);
  private readonly router = inject(Router);

  /** Called once the root component is drawn. */
  async rootDrawn(): Promise<void> {
    await nextTask();
    this.shellShown.set(true);
    await nextRender(this.injector);
    await nextTask();
    await this.router.initialNavigation();
  }
}

/**
 * A screen's code is evaluated (its elements defined) in the task its file arrives in; the
 * screen is drawn in the next one.
 */
export function eachScreenInItsOwnTask(routes: Routes): Routes {
  return routes.map((route) => {
    const load = route.loadComponent;
    if (!load) return route;
    return {
      ...route,
      loadComponent: async () => {
        const loading = load();
        const component = await (isObservable(loading) ? firstValueFrom(loading) : loading);
        await nextTask();
        return component;
      },
    };
  });
}

/** The start in steps. The router must be provided with `withDisabledInitialNavigation()`. */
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
        const startUp = inject(StartUp);
        return () => void startUp.rootDrawn();
      },
    },
  ]);
}
