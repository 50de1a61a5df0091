import { SIGNED_IN_KEY } from '@/api-client';

// Run by the entry before the rest of the app (see index.js). A session signed in on this page
// (its mark, beside the cookie that holds it) means a returning user, who lands on a signed-in
// screen as soon as the session restore has ended. Asked for now, the chunk is sent the moment the
// entry's first run ends (the browser holds requests while a script runs) and comes while the fonts
// load and the restore runs, instead of after them. The mark is read here at once from the page's
// local storage: the session restore answers only after the whole entry has run. Nothing here may
// stop the entry; a chunk that fails is asked for again by the screens that need it.
function sessionStored(): boolean {
  try {
    return window.localStorage.getItem(SIGNED_IN_KEY) !== null;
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
