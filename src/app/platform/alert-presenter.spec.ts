import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicAlertPresenter } from './alert-presenter';

/** Ionic's alert as the adapter uses it: each one created stays up until `close`. */
class FakeAlertController {
  readonly created: string[] = [];
  private readonly closers: (() => void)[] = [];

  create({ message }: { message: string }) {
    this.created.push(message);
    let close = () => undefined as void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => dismissed } as unknown as HTMLIonAlertElement);
  }

  close(): void {
    this.closers.shift()?.();
  }
}

describe('IonicAlertPresenter', () => {
  it('shows one alert at a time: what is asked while one is up or on its way is dropped, and the next after it closes shows', async () => {
    const controller = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [IonicAlertPresenter, { provide: AlertController, useValue: controller }] });
    const alerts = TestBed.inject(IonicAlertPresenter);
    const ask = (message: string) => alerts.present({ header: 'Alert', message, buttons: [{ text: 'OK' }] });

    // Three quick taps, before the first alert has arrived.
    await Promise.all([ask('first'), ask('second'), ask('third')]);
    await ask('while up');
    expect(controller.created).toEqual(['first']);

    controller.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ask('after');
    expect(controller.created).toEqual(['first', 'after']);
  });
});
