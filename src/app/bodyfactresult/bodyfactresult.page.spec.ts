import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { BodyfactresultPage } from './bodyfactresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(bodyfatdata: string, gender: string, weight: string) {
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ bodyfatdata, gender, weight }) } } },
      ...providers,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new BodyfactresultPage());
  page.ngOnInit();
  const massText = (pounds: number) => (page as unknown as { massText: (p: number) => string }).massText(pounds);
  return { page, navigator, shell, ads, massText };
}

describe('BodyfactresultPage', () => {
  it('derives masses and category from its route only', () => {
    const { page, massText } = open('42.80', 'Female', '180');
    expect(page.bodyfatresult).toBe('42.80');
    expect([page.bodymass, page.leanmass, page.category]).toEqual([77, 103, 'Obese']);
    expect([massText(page.bodymass), massText(page.leanmass)]).toEqual(['77 lbs', '103 lbs']);
  });

  it('has no category below the lowest, and a negative fat mass rounded upward', () => {
    const { page } = open('-2.15', 'Male', '150');
    expect([page.bodymass, page.leanmass, page.category]).toEqual([-3, 153, undefined]);
  });

  it('shows a dash, not "NaN lbs", for route texts that are no numbers', () => {
    const { page, massText } = open('abc', 'Male', '180');
    expect(massText(page.bodymass)).toBe('–');
    expect(page.category).toBeUndefined();
  });

  it('opens the chart, and shows the interstitial before the banner', async () => {
    const { page, navigator, shell, ads } = open('21.25', 'Male', '180');
    page.bodyfatchart();
    expect(navigator.paths).toEqual([['bodyfactchart']]);
    shell.ready();
    await settle();
    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
  });
});
