import { BusyHandle, LoadingIndicator } from './loading-indicator';

export class FakeLoadingIndicator extends LoadingIndicator {
  readonly events: string[] = [];

  get isShowing(): boolean {
    return this.events.filter((e) => e.startsWith('present')).length > this.events.filter((e) => e === 'dismiss').length;
  }

  present(message: string): Promise<BusyHandle> {
    this.events.push(`present:${message}`);
    return Promise.resolve({
      dismiss: () => {
        this.events.push('dismiss');
        return Promise.resolve();
      },
    });
  }
}
