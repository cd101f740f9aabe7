import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** A short message that shows for a moment and goes away by itself. */
@Injectable()
export abstract class ToastPresenter {
  /** Resolves once the message is shown. */
  abstract present(message: string): Promise<void>;
}

@Injectable()
export class IonicToastPresenter extends ToastPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async present(message: string): Promise<void> {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }
}
