import { loadAsync } from 'expo-font';

import { SIGN_IN_FONT_FACES } from './index';

// Run by the entry before the rest of the app (see index.js). The root layout shows nothing until
// these faces are in, and the session restore waits for them too; asked for when it first shows,
// they would come only after the whole entry has been read in. The layout's own load joins this
// one; a failed one is tried again there.
loadAsync(SIGN_IN_FONT_FACES).catch(() => undefined);
