import { find, isRegistered, lazyPut, put, removeOwnedBy, resetRegistry, runOwnedBy } from '@/core/registry';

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

  it('removes what a route registered when the route goes, closing built instances, but keeps permanent services', () => {
    runOwnedBy('route-1', () => {
      put(Counter, new Counter());
      put(Service, new Service(), { permanent: true });
      lazyPut(Counter, () => new Counter(), { tag: 'never-built' });
    });
    const counter = find(Counter);
    runOwnedBy('route-2', () => lazyPut(Counter, () => new Counter()));

    removeOwnedBy('route-2');
    expect(find(Counter)).toBe(counter);

    removeOwnedBy('route-1');
    expect(counter.closed).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
    expect(isRegistered(Counter, 'never-built')).toBe(false);
    expect(isRegistered(Service)).toBe(true);
  });
});

describe('registration passing between routes', () => {
  it('hands a type, with its instance, to the next live route that registered it when its owner goes', () => {
    runOwnedBy('splash', () => put(Counter, new Counter()));
    const instance = find(Counter);
    runOwnedBy('home', () => lazyPut(Counter, () => new Counter()));

    removeOwnedBy('splash');
    expect(find(Counter)).toBe(instance);
    expect(instance.closed).toBe(0);
    expect(Counter.built).toBe(1);

    removeOwnedBy('home');
    expect(instance.closed).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
  });

  it('forgets a waiting registration whose route went first', () => {
    runOwnedBy('first', () => put(Counter, new Counter()));
    runOwnedBy('second', () => lazyPut(Counter, () => new Counter()));
    removeOwnedBy('second');
    removeOwnedBy('first');
    expect(isRegistered(Counter)).toBe(false);
  });
});
