import { AlertOptions, AlertPresenter } from './alert-presenter';

export class FakeAlertPresenter extends AlertPresenter {
  readonly shown: AlertOptions[] = [];

  present(options: AlertOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }

  /** Taps the button with this text on the latest alert. */
  tap(text: string): void {
    this.shown
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  }
}
