/** The real route table: names, and the screens and bindings that load only when their route is first shown. */
import { routeBinding, screenComponent } from '@/core/navigation/lazy_route';

// The web view's native module does not exist under Node; loading the screen is what is checked.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const mockLoaded: string[] = [];
jest.mock('@/app/modules/user/views/login_view', () => {
  mockLoaded.push('login_view');
  return jest.requireActual('@/app/modules/user/views/login_view');
});
jest.mock('@/app/modules/user/bindings/login_binding', () => {
  mockLoaded.push('login_binding');
  return jest.requireActual('@/app/modules/user/bindings/login_binding');
});

import { AppPages } from '@/app/routes/app_pages';

describe('AppPages.routes', () => {
  it('names each route once, keeps the login page out of start-up, and every lazy screen and binding loads', () => {
    const names = AppPages.routes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['/home', '/splash', '/web', '/login', '/invitation']));
    expect(mockLoaded).toEqual([]);
    // Both throw, naming the route, when a loader finds nothing.
    for (const route of AppPages.routes) {
      expect(screenComponent(route.screen, route.name)).toBeTruthy();
      if (route.binding) expect(typeof routeBinding(route.binding, route.name).dependencies).toBe('function');
    }
    expect(mockLoaded.sort()).toEqual(['login_binding', 'login_view']);
  });
});
