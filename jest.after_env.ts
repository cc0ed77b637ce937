/* Runs after the test framework is installed (the library's matchers need `expect`). */
import { configure } from '@testing-library/react-native';

// findBy… and waitFor end as soon as what they wait for holds; the library's 1 s default is
// shorter than a dialog's fade or a page's slide takes on a loaded CI machine.
configure({ asyncUtilTimeout: 10_000 });
