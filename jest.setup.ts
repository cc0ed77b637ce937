/* Published mocks of the native libraries that cannot run under Node. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Tests render as the app does in development, under StrictMode (src/test/strict_render.tsx).
// A proxy, as the library's `screen` is a live binding that a copy would freeze.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { strictWrapper } = jest.requireActual('./src/test/strict_render');
  const strict = {
    render: (ui: unknown, options: { wrapper?: unknown } = {}) => actual.render(ui, { ...options, wrapper: strictWrapper(options.wrapper) }),
    renderHook: (hook: unknown, options: { wrapper?: unknown } = {}) =>
      actual.renderHook(hook, { ...options, wrapper: strictWrapper(options.wrapper) }),
  };
  return new Proxy(actual, { get: (target, name) => (name in strict ? strict[name as keyof typeof strict] : target[name]) });
});

// React Native's Animated, on the legacy renderer that the tests run on, connects a native-driven
// animation through findNodeHandle, which StrictMode reports; the phone's renderer does not.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args.some((arg) => typeof arg === 'string' && arg.includes('findNodeHandle')) && String(args[0]).includes('is deprecated in StrictMode')) return;
  consoleError(...args);
};

