import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AdService } from '../platform/ad-service';
import { FakeAdService } from '../platform/ad-service.fake';
import { DeviceShell } from '../platform/device-shell';
import { FakeDeviceShell } from '../platform/device-shell.fake';
import { PlusrateresultPage } from './plusrateresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlusrateresultPage', () => {
  it('shows the rating from its route, spaces kept, after the interstitial and before the banner', async () => {
    const shell = new FakeDeviceShell();
    const ads = new FakeAdService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ plusresult: 'Above AV' }) } } },
        { provide: DeviceShell, useValue: shell },
        { provide: AdService, useValue: ads },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new PlusrateresultPage());
    page.ngOnInit();
    expect(page.presult).toBe('Above AV');
    shell.ready();
    await settle();
    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
  });
});
