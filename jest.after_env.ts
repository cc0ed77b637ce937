/* Runs after the test framework is installed (the library's matchers need `expect`). */
import { configure } from '@testing-library/react-native';

// findBy… and waitFor end as soon as what they wait for holds; the library's 1 s default is
// shorter than a dialog's fade or a page's slide takes on a loaded CI machine.
configure({ asyncUtilTimeout: 10_000 });

// After each test file: the toast shown last would fade two seconds later, and that pending timer
// kept the test's worker from exiting when the run ended ("a worker process has failed to exit").
afterAll(() => {
  // A test that mocks the overlay has no timer of it to cancel.
  const { overlay } = require('@/core/overlay/overlay');
  overlay?.reset?.();
});
