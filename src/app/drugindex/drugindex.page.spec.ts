import { TestBed } from '@angular/core/testing';
import { screenFakes } from '../../testing/screen-fakes';
import { DrugindexPage } from './drugindex.page';

function setUp() {
  const { navigator, shell, ads, providers } = screenFakes();
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(DrugindexPage);
  fixture.detectChanges();
  return { navigator, shell, ads, element: fixture.nativeElement as HTMLElement };
}

describe('DrugindexPage', () => {
  it('shows the heading and the 26 letters A to Z as buttons, each opening its own list', () => {
    const { element, navigator } = setUp();
    expect(element.querySelector('.heading')?.textContent).toBe('Search by alphabet character');
    const tiles = [...element.querySelectorAll<HTMLButtonElement>('button.letter')];
    expect(tiles.map((tile) => tile.textContent?.trim()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');

    tiles.forEach((tile) => tile.click());

    expect(navigator.paths).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter) => ['drugindexlist', letter]));
  });

  it('places the banner and loads an interstitial once the platform is ready', async () => {
    const { shell, ads } = setUp();
    shell.ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ads.calls).toEqual(['placeBanner', 'loadInterstitial']);
  });
});
