import { TestBed } from '@angular/core/testing';
import { MenuOpener, OpenableMenu, SideMenu } from './side-menu';

function fakeMenu() {
  const calls: string[] = [];
  const closeListeners: (() => void)[] = [];
  const menu: OpenableMenu = {
    open: async () => (calls.push('open'), true),
    addEventListener: (_type, listener) => closeListeners.push(listener),
  };
  const close = () => closeListeners.forEach((listener) => listener());
  return { menu, calls, close };
}

function fakeOpener(withShadowButton: boolean) {
  const focused: string[] = [];
  const opener: MenuOpener = {
    focus: () => focused.push('host'),
    shadowRoot: withShadowButton ? { querySelector: () => ({ focus: () => focused.push('inner button') }) } : null,
  };
  return { opener, focused };
}

describe('SideMenu', () => {
  let sideMenu: SideMenu;
  beforeEach(() => (sideMenu = TestBed.inject(SideMenu)));

  it('a tap before the menu is there asks for it, and opens it once it is attached', async () => {
    const { menu, calls } = fakeMenu();
    const opened = sideMenu.open();
    expect(sideMenu.wanted()).toBe(true);
    await Promise.resolve();
    expect(calls).toEqual([]);

    sideMenu.attach(menu);
    await opened;
    expect(calls).toEqual(['open']);
  });

  it.each([
    ['is decoded', (ready: () => void) => ready()],
    ['cannot be had', (_: () => void, fail: () => void) => fail()],
  ])('opens the menu only once its logo %s', async (_, settle) => {
    const { menu, calls } = fakeMenu();
    let ready = () => undefined as void;
    let fail = () => undefined as void;
    sideMenu.attach(menu, new Promise<void>((resolve, reject) => ((ready = resolve), (fail = () => reject(new Error('broken'))))));
    const opened = sideMenu.open();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);

    settle(ready, fail);
    await opened;
    expect(calls).toEqual(['open']);
  });

  it('opens an attached menu on every tap', async () => {
    const { menu, calls } = fakeMenu();
    sideMenu.attach(menu);
    await sideMenu.open();
    await sideMenu.open();
    expect(calls).toEqual(['open', 'open']);
  });

  it.each([
    ['an Ionic button', true, ['inner button']],
    ['a plain element', false, ['host']],
  ])('gives focus back to %s that opened the menu when it closes, once', async (_, withShadowButton, expected) => {
    const { menu, close } = fakeMenu();
    // The root component attaches the menu again at each change of its state.
    sideMenu.attach(menu);
    sideMenu.attach(menu);
    const { opener, focused } = fakeOpener(withShadowButton);
    await sideMenu.open(opener);
    close();
    expect(focused).toEqual(expected);
    close();
    expect(focused).toEqual(expected);
  });
});
