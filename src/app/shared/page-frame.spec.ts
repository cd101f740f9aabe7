import { TestBed } from '@angular/core/testing';
import { AdService } from '../platform/ad-service';
import { FakeAdService } from '../platform/ad-service.fake';
import { DeviceShell } from '../platform/device-shell';
import { FakeDeviceShell } from '../platform/device-shell.fake';
import { SCREENS } from '../screens';
import { BACK_HANDLER_PRIORITY, PageFrame } from './page-frame';
import { SCREEN_TABLE, ScreenName } from './screen-facts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const log: string[] = [];
  const shell = new FakeDeviceShell();
  const ads = new FakeAdService(log);
  const originalRegister = shell.registerBackHandler.bind(shell);
  shell.registerBackHandler = (priority, handler) => {
    log.push(`registerBackHandler:${priority}`);
    originalRegister(priority, handler);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceShell, useValue: shell },
      { provide: AdService, useValue: ads },
      { provide: SCREEN_TABLE, useValue: SCREENS },
    ],
  });
  const frame = TestBed.inject(PageFrame);
  /** Runs the frame the way a screen does, with an adssetting that delegates to the frame. */
  const create = (screen: ScreenName) => frame.run(screen, () => frame.placeAds(screen));
  return { log, shell, frame, create };
}

describe('PageFrame', () => {
  it.each([
    ['home', ['registerBackHandler:9999', 'placeBanner', 'loadInterstitial']],
    ['bmi', ['registerBackHandler:9999', 'placeBanner', 'loadInterstitial']],
    ['drugdetails', ['registerBackHandler:9999', 'presentInterstitial', 'placeBanner']],
    ['bmiresult', ['registerBackHandler:9999', 'presentInterstitial', 'placeBanner']],
    ['druginteractiondetails', ['registerBackHandler:9999', 'placeBanner']],
    ['storeprescriptioncreate', []],
    ['lightbox', []],
    ['storeprescriptionedit', []],
  ] as [ScreenName, string[]][])('%s makes its calls in order, only once the platform is ready', async (screen, calls) => {
    const { log, shell, create } = setUp();
    create(screen);
    await settle();
    expect(log).toEqual([]);
    shell.ready();
    await settle();
    expect(log).toEqual(calls);
  });

  it('places the banner a turn after the back handler, even when the platform is already ready', async () => {
    const { log, shell, create } = setUp();
    shell.ready();
    create('bmi');
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['registerBackHandler:9999', 'placeBanner', 'loadInterstitial']);
  });

  it('runs each screen instance once: a calculate, back, calculate road presents twice but loads once', async () => {
    const { log, shell, create } = setUp();
    shell.ready();
    create('home');
    create('bmi');
    await settle();
    create('bmiresult');
    await settle();
    // Back to the input screen: Ionic shows the same instance, its frame does not rerun.
    create('bmiresult');
    await settle();
    expect(log.filter((call) => call !== 'registerBackHandler:9999')).toEqual([
      'placeBanner',
      'loadInterstitial',
      'placeBanner',
      'loadInterstitial',
      'presentInterstitial',
      'placeBanner',
      'presentInterstitial',
      'placeBanner',
    ]);
  });

  it('registers a handler that consumes the press and does nothing else', async () => {
    const { shell, create } = setUp();
    shell.ready();
    create('home');
    await settle();
    expect(shell.backHandlers.map((h) => h.priority)).toEqual([BACK_HANDLER_PRIORITY]);
    expect(shell.backHandlers[0].handler()).toBeUndefined();
  });
});
