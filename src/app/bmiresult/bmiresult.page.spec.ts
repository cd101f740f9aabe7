import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { screenFakes } from '../../testing/screen-fakes';
import { BmiresultPage } from './bmiresult.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(result: string) {
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ result }) } } }, ...providers],
  });
  const page = TestBed.runInInjectionContext(() => new BmiresultPage());
  page.ngOnInit();
  return { page, navigator, shell, ads };
}

describe('BmiresultPage', () => {
  it('shows the route value as it came, with its category, and offers the chart', () => {
    const { page, navigator } = open('30');
    expect(page.finalBmi).toBe('30');
    expect(page.images).toBe('assets/images/overweight.png');
    expect(page.message).toMatch(/^You appear to be in the overweight category/);
    page.viewchart();
    expect(navigator.paths).toEqual([['bmichart']]);
  });

  it('shows a text that is no number without picture or message', () => {
    const { page } = open('abc');
    expect(page.finalBmi).toBe('abc');
    expect(page.images).toBeUndefined();
    expect(page.message).toBeUndefined();
  });

  it('shows the interstitial the input screen loaded, then the banner', async () => {
    const { shell, ads } = open('25.83');
    shell.ready();
    await settle();
    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
  });
});
