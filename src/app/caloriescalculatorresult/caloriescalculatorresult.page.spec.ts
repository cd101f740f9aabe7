import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AdService } from '../platform/ad-service';
import { FakeAdService } from '../platform/ad-service.fake';
import { DeviceShell } from '../platform/device-shell';
import { FakeDeviceShell } from '../platform/device-shell.fake';
import { CaloriescalculatorresultPage } from './caloriescalculatorresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CaloriescalculatorresultPage', () => {
  it('shows the need from its route, after the interstitial and before the banner', async () => {
    const shell = new FakeDeviceShell();
    const ads = new FakeAdService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ caloriesdataresult: '-35' }) } } },
        { provide: DeviceShell, useValue: shell },
        { provide: AdService, useValue: ads },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new CaloriescalculatorresultPage());
    page.ngOnInit();
    expect(page.calories).toBe('-35');
    shell.ready();
    await settle();
    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
  });
});
