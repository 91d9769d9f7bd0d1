/**
 * Jest set-up that needs the test framework. `findBy*` and `waitFor` wait on an element or a condition; their
 * default deadline of 1 s is too short for integration tests on a busy machine (a first render opens the database
 * and speaks HTTP to the demo store), so it is set just under the test's own timeout (jest.config.js).
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 25_000 });
