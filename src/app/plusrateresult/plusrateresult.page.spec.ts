import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { PlusrateresultPage } from './plusrateresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlusrateresultPage', () => {
  it('shows the rating from its route, spaces kept, after the interstitial and before the banner', async () => {
    const { shell, ads, providers } = screenFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ plusresult: 'Above AV' }) } } },
        ...providers,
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
