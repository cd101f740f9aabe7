import { routes } from './app.routes';
import { SCREENS } from './screens';

describe('the screen table', () => {
  const screens = Object.entries(SCREENS);

  it('gives the router one route per screen, in its order, with its page and title, then the fallbacks', () => {
    const screenRoutes = routes.slice(0, screens.length);
    expect(screenRoutes.map((route) => route.path ?? (route.matcher && 'matcher'))).toEqual(
      screens.map(([, screen]) => (screen.path.endsWith('/**') ? 'matcher' : screen.path)),
    );
    for (const [route, [, screen]] of screenRoutes.map((route, i) => [route, screens[i]] as const)) {
      expect(route.title).toBe(screen.title);
      expect(route.loadComponent).toBe(screen.page);
    }
    expect(routes.slice(screens.length).map((route) => [route.path, route.redirectTo])).toEqual([
      ['', 'home'],
      ['unavailable', undefined],
      ['**', 'home'],
    ]);
  });

  it('names each screen by the first segment of its address', () => {
    expect(screens.filter(([name, screen]) => screen.path.split('/')[0] !== name)).toEqual([]);
  });

  it('places ads on every screen but the prescription editors and the photo viewer', () => {
    expect(screens.filter(([, screen]) => screen.ads === 'noAds').map(([name]) => name)).toEqual([
      'storeprescriptioncreate',
      'lightbox',
      'storeprescriptionedit',
    ]);
  });
});
