/** A remembered reply: its body, and whether it depends on the client's zone (its route takes a day). */
export interface KnownReply {
  body: Buffer;
  zoned: boolean;
}

/** What a request target answered in a world minute, for a Time-Zone header. */
interface Known {
  zone: string;
  minute: number;
  reply: KnownReply;
}

// Map entry, list and texts around each body, roughly.
const ENTRY_BYTES = 200;

/**
 * The replies of request targets as they were sent, so an identical request is answered with one
 * map look-up on its target. Bounded by bytes: past the bound it starts afresh (each target then
 * costs one handler call again), which keeps it cheaper than an LRU on the path every hit takes.
 */
export class KnownReplies {
  private readonly byTarget = new Map<string, Known[]>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(target: string, zone: string, minute: number): KnownReply | undefined {
    const list = this.byTarget.get(target);
    if (list === undefined) return undefined;
    for (const k of list) if (k.minute === minute && k.zone === zone) return k.reply;
    return undefined;
  }

  remember(target: string, zone: string, minute: number, reply: KnownReply): void {
    const size = ENTRY_BYTES + reply.body.byteLength + (target.length + zone.length) * 2;
    if (size > this.maxBytes) return;
    if (this.bytes + size > this.maxBytes) this.clear();
    const list = this.byTarget.get(target);
    const known = { zone, minute, reply };
    this.bytes += size;
    if (list === undefined) {
      this.byTarget.set(target, [known]);
      return;
    }
    // A zone's entry of an earlier minute is replaced, not kept beside the new one.
    const at = list.findIndex((k) => k.zone === zone);
    if (at < 0) list.push(known);
    else {
      this.bytes -= ENTRY_BYTES + list[at].reply.body.byteLength + (target.length + zone.length) * 2;
      list[at] = known;
    }
  }

  clear(): void {
    this.byTarget.clear();
    this.bytes = 0;
  }

  get heldBytes(): number {
    return this.bytes;
  }
}
