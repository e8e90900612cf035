// Failures raised by the backend client, so the handler can tell them apart
// whatever the platform's own fetch error looks like.
export class SocketFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketFailure';
  }
}

export class TimeoutFailure extends Error {
  constructor(message = 'timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/** A reply the HTTP layer itself could not make sense of. */
export class HttpProtocolFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpProtocolFailure';
  }
}
