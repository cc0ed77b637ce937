/**
 * Stand-ins for the modules that a controller test cannot run here: the navigator (no screens are
 * mounted) and the secure store (no keystore under Jest). Jest hoists `jest.mock` above the
 * imports, so a test file hands them over through `require` inside the factory:
 *
 *   jest.mock('@/core/navigation/navigator', () => require('@/test/module_mocks').navigatorMock());
 *   jest.mock('@/platform/secure_store', () => require('@/test/module_mocks').secureStoreMock());
 *
 * and imports `secureItems` to look at or clear what was stored.
 */

/** Every navigator call the controllers make, recorded and doing nothing. */
export function navigatorMock() {
  return { back: jest.fn(), offNamed: jest.fn(), toNamed: jest.fn(), toNamedUnchecked: jest.fn(), offAllNamed: jest.fn() };
}

/** What the secure store holds, by key. */
export const secureItems = new Map<string, string>();

/** A secure store kept in `secureItems`. */
export function secureStoreMock() {
  return {
    secureStorage: {
      getItem: async (key: string) => secureItems.get(key) ?? null,
      setItem: async (key: string, value: string) => void secureItems.set(key, value),
      removeItem: async (key: string) => void secureItems.delete(key),
    },
  };
}
