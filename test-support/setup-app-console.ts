// Each test ends in this order (jest runs a block's `afterEach` hooks in the order they were
// registered): the screen is let become idle (end-of-test.ts), the testing library unmounts what
// the test rendered, and the console guard judges the test, with what the unmounting printed.
import './end-of-test';
import '@testing-library/react-native';
import './setup-console';
