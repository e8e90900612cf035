// The web page's boot script asks the start-up GETs while the app's own script still
// downloads; the app's first ask for the same path takes that reply instead of asking again,
// once. The phone has no boot script, so nothing is ever held there.
const SLOT = '__quorvelEarlyReplies';

/** A held reply: null when the boot script could not send it (the app then asks itself). */
type Held = { reply: Promise<Response | null>; arrivedAt?: number };

interface EarlyReplies {
  held: Map<string, Held>;
  /** Arrival moments (epoch ms) of the replies the app has taken. */
  taken: Map<string, number>;
}

// Shared through the page's global object: the boot script and the app are two bundles.
function slot(): EarlyReplies {
  const holder = globalThis as { [SLOT]?: EarlyReplies };
  holder[SLOT] ??= { held: new Map(), taken: new Map() };
  return holder[SLOT];
}

/** A GET is held under its path, a POST under its path and its JSON body. */
export const earlyKey = (path: string, json?: string): string => (json === undefined ? path : `${path} ${json}`);

export function holdEarlyReply(path: string, reply: Promise<Response | null>): void {
  const held: Held = { reply };
  // The second handler also keeps a failure that nobody takes from counting as unhandled.
  reply.then(
    (response) => {
      if (response) held.arrivedAt = Date.now();
    },
    () => undefined,
  );
  slot().held.set(path, held);
}

/**
 * The JSON body of the reply held under this key, read from a copy (the app still takes the
 * reply itself); null for no reply, a refusal or a body that is not JSON.
 */
export function peekEarlyJson(key: string): Promise<unknown> {
  const held = slot().held.get(key);
  if (!held) return Promise.resolve(null);
  return held.reply
    .then(
      (response) => (response?.status === 200 ? response.clone().json() : null),
      () => null,
    )
    .catch(() => null);
}

/** The held reply for this path, handed out once; undefined when none is held. */
export function takeEarlyReply(path: string): Promise<Response | null> | undefined {
  const replies = slot();
  const held = replies.held.get(path);
  if (!held) return undefined;
  replies.held.delete(path);
  return held.reply.finally(() => {
    if (held.arrivedAt !== undefined) replies.taken.set(path, held.arrivedAt);
  });
}

/** When the reply the app took for this path arrived; undefined when the app asked itself. */
export function earlyArrivalOf(path: string): number | undefined {
  return slot().taken.get(path);
}

/** Start-up is over (or failed): what nobody took would only be stale later. */
export function dropEarlyReplies(): void {
  slot().held.clear();
  slot().taken.clear();
}
