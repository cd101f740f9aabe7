import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicAlertPresenter } from './alert-presenter';

/** Ionic's alert as the adapter uses it: each one created stays up until `answer`, and leaves at `leave`. */
class FakeAlertController {
  readonly created: string[] = [];
  private readonly shown: { answer: () => void; leave: () => void }[] = [];

  create({ message }: { message: string }) {
    this.created.push(message);
    let answer = () => undefined as void;
    let leave = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const left = new Promise<void>((resolve) => (leave = resolve));
    this.shown.push({ answer, leave });
    return Promise.resolve({
      present: () => Promise.resolve(),
      onWillDismiss: () => answered,
      onDidDismiss: () => left,
    } as unknown as HTMLIonAlertElement);
  }

  answer(): void {
    this.shown[0]?.answer();
  }

  leave(): void {
    this.shown.shift()?.leave();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

    controller.answer();
    controller.leave();
    await settle();
    await ask('after');
    expect(controller.created).toEqual(['first', 'after']);
  });

  it('shows a question asked while the answered one is leaving once it has left, and only one of several', async () => {
    const controller = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [IonicAlertPresenter, { provide: AlertController, useValue: controller }] });
    const alerts = TestBed.inject(IonicAlertPresenter);
    const ask = (message: string) => alerts.present({ header: 'Warning', message, buttons: [{ text: 'Remove' }] });
    await ask('first');
    controller.answer();
    await settle();

    const next = Promise.all([ask('next'), ask('and another')]);
    await settle();
    expect(controller.created).toEqual(['first']);
    controller.leave();
    await next;
    expect(controller.created).toEqual(['first', 'next']);
  });
});
