import { TestBed } from '@angular/core/testing';
import { OpenableMenu, SideMenu } from './side-menu';

function fakeMenu() {
  const calls: string[] = [];
  const menu: OpenableMenu = {
    open: async () => (calls.push('open'), true),
  };
  return { menu, calls };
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

  it('opens an attached menu on every tap', async () => {
    const { menu, calls } = fakeMenu();
    sideMenu.attach(menu);
    await sideMenu.open();
    await sideMenu.open();
    expect(calls).toEqual(['open', 'open']);
  });
});
