import { ToastPresenter } from './toast-presenter';

export class FakeToastPresenter extends ToastPresenter {
  readonly shown: string[] = [];

  present(message: string): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
}
