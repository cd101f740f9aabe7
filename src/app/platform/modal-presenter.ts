import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';

export interface ModalOptions {
  readonly cssClass?: string;
  /** The dialog's name, for screen readers. */
  readonly label?: string;
}

/** A screen shown modally over the current one, without a path of its own. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(IonicModalPresenter) })
export abstract class ModalPresenter {
  /**
   * Shows the component with these properties set on it; resolves once it is shown.
   * `cssClass` names the modal for the global styles (its backdrop, for one).
   */
  abstract present(component: Type<unknown>, properties: Record<string, unknown>, options?: ModalOptions): Promise<void>;
  /** Dismisses the modal on top. */
  abstract dismiss(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class IonicModalPresenter extends ModalPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async present(component: Type<unknown>, properties: Record<string, unknown>, options: ModalOptions = {}): Promise<void> {
    const modal = await (
      await this.controller()
    ).create({
      component,
      componentProps: properties,
      cssClass: options.cssClass,
      htmlAttributes: options.label === undefined ? undefined : { 'aria-label': options.label },
    });
    await modal.present();
  }

  async dismiss(): Promise<void> {
    await (await this.controller()).dismiss().catch(() => undefined);
  }

  private modalInjector?: EnvironmentInjector;

  // The controller (and the modal element with it) is loaded on first use and provided
  // here, so that nothing of it is in the start-up bundle.
  private async controller() {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    this.modalInjector ??= createEnvironmentInjector([ModalController], this.injector);
    return this.modalInjector.get(ModalController);
  }
}
