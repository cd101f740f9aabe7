import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A screen shown modally over the current one, without a path of its own. */
@Injectable()
export abstract class ModalPresenter {
  /** Shows the component with these properties set on it; resolves once it is shown. */
  abstract present(component: Type<unknown>, properties: Record<string, unknown>): Promise<void>;
  /** Dismisses the modal on top. */
  abstract dismiss(): Promise<void>;
}

@Injectable()
export class IonicModalPresenter extends ModalPresenter {
  private readonly modals = inject(ModalController);

  async present(component: Type<unknown>, properties: Record<string, unknown>): Promise<void> {
    const modal = await this.modals.create({ component, componentProps: properties });
    await modal.present();
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }
}
