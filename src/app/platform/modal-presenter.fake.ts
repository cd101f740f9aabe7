import { Type } from '@angular/core';
import { ModalPresenter } from './modal-presenter';

export class FakeModalPresenter extends ModalPresenter {
  readonly shown: { component: Type<unknown>; properties: Record<string, unknown> }[] = [];
  dismissals = 0;

  present(component: Type<unknown>, properties: Record<string, unknown>): Promise<void> {
    this.shown.push({ component, properties });
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.dismissals++;
    return Promise.resolve();
  }
}
