// A fetch stand-in for unit tests: records requests and answers from a script.
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface ScriptedReply {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string;
}

/**
 * Hands back the fake `impl` and the `requests` array it appends to; the array is live, so a test
 * reads it after making its calls.
 */
export function scriptedFetch(answer: (req: RecordedRequest) => ScriptedReply | Error) {
  const requests: RecordedRequest[] = [];
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    };
    // Recorded before `answer` runs, so a request that ends in a scripted error is still listed.
    requests.push(req);
    const reply = answer(req);
    // Thrown inside the async function, so the caller gets a rejected promise, as a failed network
    // request gives.
    if (reply instanceof Error) throw reply;
    const body = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : (reply.body ?? new Uint8Array());
    const headers = new Map<string, string>([['content-type', reply.contentType ?? 'application/json; charset=utf-8']]);
    const response = () =>
      ({
        status: reply.status ?? 200,
        headers: { forEach: (fn: (v: string, k: string) => void) => headers.forEach((v, k) => fn(v, k)) },
        // The bytes may be a view into a larger buffer, so only their own range is copied: a
        // 4-byte view at offset 8 gives bytes 8 to 11.
        arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        json: async () => JSON.parse(new TextDecoder().decode(body)) as unknown,
        clone: response,
      }) as unknown as Response;
    return response();
  }) as typeof fetch;
  return { impl, requests };
}
