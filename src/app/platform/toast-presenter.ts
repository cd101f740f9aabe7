import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** A short message that shows for a few seconds and needs no answer; resolves once shown. */
@Injectable()
export abstract class ToastPresenter {
  abstract present(message: string): Promise<void>;
}

/** What a screen says when a write to the phone's storage did not happen. */
export const SAVE_FAILED_MESSAGE = "Could not save: this device's storage is full or unavailable.";

@Injectable()
export class IonicToastPresenter extends ToastPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async present(message: string): Promise<void> {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    // In the middle: at the top it would cover the toolbar's controls, at the bottom the banner covers it.
    const toast = await this.injector.get(ToastController).create({ message, duration: 4000, position: 'middle' });
    await toast.present();
  }
}
