import { interceptBack } from './back_intercept';

// The browser's Back cannot be refused, only undone. A page that Back must not leave
// (the home screen, the update pages) sits on a copy of the history entry beneath it,
// the "base". Landing on the base means Back was pressed there: the press goes to the
// page, and the browser steps forward onto the copy again. Either event is kept from
// the navigator, which never learns of the round trip.
const BASE = 'quorvelBackBase';
const COPY = 'quorvelBackCopy';

type EntryState = Record<string, unknown> | null;
const entryState = () => window.history.state as EntryState;

const holds: (() => void)[] = [];
let ownStep = false;
let installed = false;

function stepForward(): void {
  ownStep = true;
  window.history.go(1);
}

function onPopState(event: PopStateEvent): void {
  if (ownStep) {
    ownStep = false;
    event.stopImmediatePropagation();
    return;
  }
  const holder = holds[holds.length - 1];
  if (holder && entryState()?.[BASE] === true) {
    event.stopImmediatePropagation();
    holder();
    stepForward();
    return;
  }
  // An open sheet or side menu closes before Back goes anywhere.
  if (interceptBack()) {
    event.stopImmediatePropagation();
    stepForward();
  }
}

/**
 * Listens to the browser's history. Call before the navigator mounts: listeners on the
 * window run in the order they were added, and this one must see each Back first.
 */
export function installBrowserBack(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  // Back from a held page can still leave the site (WebKit skips the copy, which was added
  // before the user touched the page). Forward then returns to the base, from the browser's
  // page cache: step onto the copy again, so that the next Back is held as before.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted && holds.length > 0) standOnCopy();
  });
}

function standOnCopy(): void {
  if (entryState()?.[BASE] === true) stepForward();
}

/** While held, Back runs `onBack` and stays on the page. Returns the release. */
export function holdBrowserBack(onBack: () => void): () => void {
  installBrowserBack();
  const state = entryState() ?? {};
  // One base serves every held page above it: the update pages replace the home
  // screen on the same entry, and pages pushed on top keep it beneath them.
  if (state[COPY] !== true && state[BASE] !== true) {
    window.history.replaceState({ ...state, [BASE]: true }, '', window.location.href);
    window.history.pushState({ ...state, [COPY]: true }, '', window.location.href);
  } else {
    // A reload on the base (Forward after leaving the site, where the browser kept no page).
    standOnCopy();
  }
  holds.push(onBack);
  return () => {
    const at = holds.lastIndexOf(onBack);
    if (at >= 0) holds.splice(at, 1);
  };
}
