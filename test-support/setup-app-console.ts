// Each test ends in this order (jest runs a block's `afterEach` hooks in the order they were
// registered): the screen is let become idle (end-of-test.ts), the testing library unmounts what
// the test rendered, and the console guard judges the test, with what the unmounting printed.
import './end-of-test';
import { configure } from '@testing-library/react-native';
import './setup-console';

// `waitFor` and `findBy…` wait on a condition; their give-up time only bounds a test that is going
// to fail anyway. The library's 1 s is a window of real time that a loaded machine overruns.
configure({ asyncUtilTimeout: 15000 });
