import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { IonicNavigator, Navigator } from '../platform/navigator';
import { FakeNavigator } from '../platform/navigator.fake';
import { BackButton } from './back-button';

describe('BackButton', () => {
  it('is a named button that goes back', () => {
    const navigator = new FakeNavigator();
    TestBed.configureTestingModule({ providers: [{ provide: Navigator, useValue: navigator }] });
    const fixture = TestBed.createComponent(BackButton);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button');

    expect(button?.getAttribute('aria-label')).toBe('back');
    expect([...(button?.querySelectorAll('svg') ?? [])].every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
    button?.click();
    expect(navigator.backs).toBe(1);
  });
});

describe('IonicNavigator.back', () => {
  it.each([
    ['a screen below it', true, []],
    ['none (opened by its address)', false, [['home']]],
  ])('with %s: shows it, else home', async (_, popped, homes) => {
    const navigateBack = vi.fn(async (_path: string[]) => true);
    TestBed.configureTestingModule({
      providers: [IonicNavigator, { provide: NavController, useValue: { pop: async () => popped, navigateBack } }],
    });
    await TestBed.inject(IonicNavigator).back();
    expect(navigateBack.mock.calls.map(([path]) => path)).toEqual(homes);
  });
});
