import { EnvironmentInjector, Injectable, inject } from '@angular/core';

export interface BusyHandle {
  dismiss(): Promise<void>;
}

/** A modal busy indicator; `present` resolves once it is on screen. */
@Injectable()
export abstract class LoadingIndicator {
  abstract present(message: string): Promise<BusyHandle>;
}

@Injectable()
export class IonicLoadingIndicator extends LoadingIndicator {
  private readonly injector = inject(EnvironmentInjector);

  async present(message: string): Promise<BusyHandle> {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({ message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}
