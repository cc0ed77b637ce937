import { find, findIn, isRegistered, isRegisteredIn, lazyPut, put, removeOwnedBy, resetRegistry, runOwnedBy, scopeOf } from '@/core/registry';

class Counter {
  static built = 0;
  closed = 0;
  inits = 0;
  constructor() {
    Counter.built++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
class Service {}

beforeEach(() => {
  resetRegistry();
  Counter.built = 0;
});

describe('registry', () => {
  it('builds a lazy entry once, on first lookup, and starts it', () => {
    lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = find(Counter);
    expect(find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
    expect(first.inits).toBe(1);
  });

  it('keeps the first registration: put or lazyPut of a registered type changes nothing', () => {
    const first = put(Counter, new Counter());
    lazyPut(Counter, () => new Counter());
    expect(put(Counter, new Counter())).toBe(first);
    expect(find(Counter)).toBe(first);
  });

  it('keeps tagged entries apart', () => {
    const a = put(Counter, new Counter(), { tag: 'a' });
    const b = put(Counter, new Counter(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(find(Counter, 'a')).toBe(a);
    expect(isRegistered(Counter)).toBe(false);
    expect(() => find(Counter)).toThrow(/not registered/);
  });

  it('keeps what each route registered in its own scope, falling back on the run, and drops it with the route', () => {
    const service = put(Service, new Service(), { permanent: true });
    runOwnedBy('route-1', () => {
      put(Counter, new Counter());
      put(Service, new Service(), { permanent: true });
      lazyPut(Counter, () => new Counter(), { tag: 'never-built' });
    });
    runOwnedBy('route-2', () => lazyPut(Counter, () => new Counter()));
    const first = findIn('route-1', Counter);
    const second = findIn('route-2', Counter);

    expect(second).not.toBe(first);
    expect(scopeOf('route-2').find(Counter)).toBe(second);
    expect(findIn('route-1', Service)).toBe(service);
    expect(isRegistered(Counter)).toBe(false);
    expect(() => find(Counter)).toThrow(/not registered/);

    removeOwnedBy('route-2');
    expect(second.closed).toBe(1);
    expect(findIn('route-1', Counter)).toBe(first);
    expect(first.closed).toBe(0);

    removeOwnedBy('route-1');
    expect(first.closed).toBe(1);
    expect(isRegisteredIn('route-1', Counter)).toBe(false);
    expect(isRegisteredIn('route-1', Counter, 'never-built')).toBe(false);
    expect(Counter.built).toBe(2);
    expect(find(Service)).toBe(service);
  });

  it('keeps the first registration within one route', () => {
    runOwnedBy('route-1', () => put(Counter, new Counter()));
    const instance = findIn('route-1', Counter);
    runOwnedBy('route-1', () => lazyPut(Counter, () => new Counter()));
    expect(findIn('route-1', Counter)).toBe(instance);
  });
});
