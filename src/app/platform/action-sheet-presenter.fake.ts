import { ActionSheetOptions, ActionSheetPresenter } from './action-sheet-presenter';

export class FakeActionSheetPresenter extends ActionSheetPresenter {
  readonly shown: ActionSheetOptions[] = [];

  present(options: ActionSheetOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }

  tap(text: string): void {
    this.shown
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();
  }
}
