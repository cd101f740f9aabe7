import { Type } from '@angular/core';
import { ModalOptions, ModalPresenter } from './modal-presenter';

export class FakeModalPresenter extends ModalPresenter {
  readonly shown: { component: Type<unknown>; properties: Record<string, unknown>; options?: ModalOptions }[] = [];
  dismissals = 0;

  present(component: Type<unknown>, properties: Record<string, unknown>, options?: ModalOptions): Promise<void> {
    this.shown.push({ component, properties, options });
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.dismissals++;
    return Promise.resolve();
  }
}
