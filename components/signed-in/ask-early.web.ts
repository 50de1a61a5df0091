import { SESSION_TOKEN_KEY } from '@/lib/device';

// Run by the entry before the rest of the app (see index.js). A stored session means a returning
// user, who lands on a signed-in screen as soon as the session restore has ended. Asked for now,
// the chunk is sent the moment the entry's first run ends (the browser holds requests while a
// script runs) and comes while the fonts load and the restore runs, instead of after them. The
// web keeps the secure store in the page's local storage (lib/device), read here at once: its
// promise would answer only after the whole entry has run. Nothing here may stop the entry; a
// chunk that fails is asked for again by the screens that need it.
function sessionStored(): boolean {
  try {
    return window.localStorage.getItem(SESSION_TOKEN_KEY) !== null;
  } catch {
    return false;
  }
}

if (sessionStored()) {
  try {
    import('./screens').catch(() => undefined);
  } catch {
    // The loader of split bundles is missing: the screens ask for their chunk when they show.
  }
}
