// Each test ends in this order (jest runs a block's `afterEach` hooks in the order they were
// registered): the screen is let become idle and unmounted (end-of-test.ts), then the console
// guard judges the test, with what the unmounting printed.
import './skip-auto-cleanup';
import './end-of-test';
import './setup-console';
