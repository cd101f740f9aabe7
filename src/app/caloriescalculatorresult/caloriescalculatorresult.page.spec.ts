import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { CaloriescalculatorresultPage } from './caloriescalculatorresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CaloriescalculatorresultPage', () => {
  it('shows the need from its route, after the interstitial and before the banner', async () => {
    const { shell, ads, providers } = screenFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ caloriesdataresult: '-35' }) } } },
        ...providers,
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
