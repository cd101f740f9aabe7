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

  async during<T>(message: string, work: Promise<T>): Promise<T> {
    const busy = await this.present(message);
    try {
      return await work;
    } finally {
      await busy.dismiss();
    }
  }
}
