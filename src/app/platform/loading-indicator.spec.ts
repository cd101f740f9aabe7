import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicLoadingIndicator } from './loading-indicator';
import { Navigator } from './navigator';
import { FakeNavigator } from './navigator.fake';

@Component({ template: '' })
class Blank {}

/** Ionic's overlay as the adapter uses it, recording what happened to each one. */
class FakeLoadingController {
  readonly overlays: { message: string; state: string[] }[] = [];
  /** Hold `create` and `present` until released, to reach the moments between asking and showing. */
  createGate: Promise<void> = Promise.resolve();
  gate: Promise<void> = Promise.resolve();
  /** Holds the leaving animation until released. */
  dismissGate: Promise<void> = Promise.resolve();

  async create({ message }: { message: string }) {
    await this.createGate;
    const overlay = { message, state: ['created'] };
    this.overlays.push(overlay);
    let dismissed = () => undefined as void;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    const element = {
      animated: true,
      style: {},
      present: async () => {
        await this.gate;
        overlay.state.push('presented');
      },
      dismiss: async () => {
        overlay.state.push(element.animated ? 'dismissed' : 'dismissed at once');
        await this.dismissGate;
        dismissed();
        return true;
      },
      onDidDismiss: () => gone,
      remove: () => overlay.state.push('removed'),
    };
    return Promise.resolve(element as unknown as HTMLIonLoadingElement);
  }
}

function setUp() {
  const controller = new FakeLoadingController();
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'a', component: Blank },
        { path: 'b', component: Blank },
      ]),
      { provide: LoadingController, useValue: controller },
      { provide: Navigator, useValue: navigator },
      IonicLoadingIndicator,
    ],
  });
  return { controller, navigator, router: TestBed.inject(Router), indicator: TestBed.inject(IonicLoadingIndicator) };
}

describe('IonicLoadingIndicator', () => {
  it('takes the indicator away as soon as a navigation leaves the screen; the late dismiss changes nothing', async () => {
    const { controller, router, indicator } = setUp();
    await router.navigateByUrl('/a');
    const busy = await indicator.present('Please wait...');
    expect(controller.overlays).toEqual([{ message: 'Please wait...', state: ['created', 'presented'] }]);

    const leaving = router.navigateByUrl('/b');
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed']);
    await leaving;

    await busy.dismiss();
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed']);
  });

  it('takes away an indicator that came on screen only after its screen was left', async () => {
    const { controller, router, indicator } = setUp();
    await router.navigateByUrl('/a');
    let release = () => undefined as void;
    controller.gate = new Promise<void>((resolve) => (release = resolve));
    const presenting = indicator.present('Please wait...');
    await vi.waitFor(() => expect(controller.overlays).toHaveLength(1));

    await router.navigateByUrl('/b');
    release();
    const busy = await presenting;

    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed']);
    await busy.dismiss();
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed']);
  });

  it('never shows an indicator whose screen was left before it was even made ready', async () => {
    const { controller, router, indicator } = setUp();
    await router.navigateByUrl('/a');
    let release = () => undefined as void;
    controller.createGate = new Promise<void>((resolve) => (release = resolve));
    const presenting = indicator.present('Please wait...');
    await router.navigateByUrl('/b');
    release();
    await (await presenting).dismiss();

    expect(controller.overlays[0].state).toEqual(['created', 'removed']);
  });

  it('leaves alone an indicator that its own screen dismisses, and one presented after the navigation', async () => {
    const { controller, router, indicator } = setUp();
    const first = await indicator.present('Please wait...');
    await first.dismiss();
    await router.navigateByUrl('/a');
    const second = await indicator.present('Please wait...');

    expect(controller.overlays.map((o) => o.state)).toEqual([
      ['created', 'presented', 'dismissed'],
      ['created', 'presented'],
    ]);
    await second.dismiss();
    expect(controller.overlays[1].state).toEqual(['created', 'presented', 'dismissed']);
  });

  it('takes the indicator away at once when the work is done, then hands over its result', async () => {
    const { controller, indicator } = setUp();
    let finish = (_: string) => undefined as void;
    const covering = indicator.during('Please wait...', new Promise<string>((resolve) => (finish = resolve)));
    await vi.waitFor(() => expect(controller.overlays[0]?.state).toEqual(['created', 'presented']));

    finish('label');
    expect(await covering).toBe('label');
    // Gone before the result is handed over, without its leaving animation: an overlay still
    // up would hold keyboard focus over what is drawn next.
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed at once']);
  });

  it('hands over the result at once when the work is done before the indicator was made ready; it never shows', async () => {
    const { controller, indicator } = setUp();
    let release = () => undefined as void;
    controller.createGate = new Promise<void>((resolve) => (release = resolve));
    const asked = vi.spyOn(controller, 'create');
    let finish = (_: string) => undefined as void;
    const covering = indicator.during('Please wait...', new Promise<string>((resolve) => (finish = resolve)));
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    finish('label');
    expect(await covering).toBe('label');
    expect(controller.overlays).toEqual([]);

    release();
    await vi.waitFor(() => expect(controller.overlays[0]?.state).toEqual(['created', 'removed']));
  });

  it('makes no indicator at all for work done within a task', async () => {
    const { controller, indicator } = setUp();
    const asked = vi.spyOn(controller, 'create');
    expect(await indicator.during('Please wait...', Promise.resolve('label'))).toBe('label');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).not.toHaveBeenCalled();
  });

  it('takes away at once an indicator whose work was done while it came on screen, before handing over', async () => {
    const { controller, indicator } = setUp();
    let release = () => undefined as void;
    controller.gate = new Promise<void>((resolve) => (release = resolve));
    let finish = (_: string) => undefined as void;
    let handed = false;
    const covering = indicator.during('Please wait...', new Promise<string>((resolve) => (finish = resolve)));
    void covering.then(() => (handed = true));
    await vi.waitFor(() => expect(controller.overlays).toHaveLength(1));
    finish('label');
    await new Promise((resolve) => setTimeout(resolve));
    expect(handed).toBe(false);

    release();
    expect(await covering).toBe('label');
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed at once']);
  });

  it('takes the indicator away when the work throws, and hands the error on', async () => {
    const { controller, indicator } = setUp();
    let fail = (_: Error) => undefined as void;
    const covering = indicator.during('Please wait...', new Promise<string>((_, reject) => (fail = reject)));
    await vi.waitFor(() => expect(controller.overlays[0]?.state).toEqual(['created', 'presented']));

    fail(new Error('broken reply'));
    await expect(covering).rejects.toThrow('broken reply');
    expect(controller.overlays[0].state).toEqual(['created', 'presented', 'dismissed at once']);
  });

  it('hands over the result when the indicator itself cannot be shown', async () => {
    const { controller, indicator } = setUp();
    vi.spyOn(controller, 'create').mockRejectedValue(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let finish = (_: string) => undefined as void;
    const covering = indicator.during('Please wait...', new Promise<string>((resolve) => (finish = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    finish('label');
    expect(await covering).toBe('label');
  });

  it.each([
    ['Escape', 1],
    ['Enter', 0],
  ])('leaves the waiting screen on %s while the indicator is up, and no more once it is gone', async (key, backs) => {
    const { controller, navigator, indicator } = setUp();
    let finish = (_: string) => undefined as void;
    const covering = indicator.during('Please wait...', new Promise<string>((resolve) => (finish = resolve)));
    await vi.waitFor(() => expect(controller.overlays[0]?.state).toEqual(['created', 'presented']));

    document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(navigator.backs).toBe(backs);
    finish('label');
    await covering;
    document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(navigator.backs).toBe(backs);
  });
});
