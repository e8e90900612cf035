import type { BrowserContext, Request } from '@playwright/test';

import { loadSettings } from '../../backend/src/settings.ts';

/** Request members that hold something no log may show. */
const SECRET_MEMBERS = ['password', 'otp', 'new_password', 'newPassword', 'code', 'token'];
const SHORTEST_SECRET = 6;

/** Everything the backend process writes while a test runs (the server lives in the worker). */
export class ProcessLog {
  private lines: string[] = [];
  private readonly restore: (() => void)[] = [];

  start(): void {
    for (const stream of [process.stdout, process.stderr]) {
      const original = stream.write.bind(stream) as typeof stream.write;
      stream.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
        this.lines.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8'));
        return (original as (c: string | Uint8Array, ...r: unknown[]) => boolean)(chunk, ...rest);
      }) as typeof stream.write;
      this.restore.push(() => (stream.write = original));
    }
  }

  take(): string[] {
    const out = this.lines;
    this.lines = [];
    return out;
  }

  stop(): void {
    for (const undo of this.restore.splice(0)) undo();
  }
}

/** Collects the secrets a test sends and the console lines it prints, across every page of its context. */
export class SecretWatch {
  readonly secrets = new Set<string>();
  readonly console: string[] = [];

  constructor(context: BrowserContext) {
    this.secrets.add(loadSettings().signingKey);
    context.on('console', (msg) => this.console.push(msg.text()));
    context.on('weberror', (err) => this.console.push(String(err.error())));
    context.on('request', (req) => this.collect(req));
  }

  private collect(req: Request): void {
    const token = req.headers()['x-access-token'];
    if (token) this.secrets.add(token);
    let body: unknown;
    try {
      body = req.postDataJSON();
    } catch {
      return;
    }
    this.collectMembers(body);
  }

  private collectMembers(value: unknown): void {
    if (value === null || typeof value !== 'object') return;
    for (const [key, v] of Object.entries(value)) {
      if (SECRET_MEMBERS.includes(key) && typeof v === 'string' && v.length >= SHORTEST_SECRET) this.secrets.add(v);
      else this.collectMembers(v);
    }
  }

  /** Each leak as "<secret kind> in <where>: <line>", with the secret itself masked. */
  leaks(backendLines: readonly string[]): string[] {
    const found: string[] = [];
    const look = (where: string, lines: readonly string[]) => {
      for (const line of lines) {
        for (const secret of this.secrets) {
          if (line.includes(secret)) found.push(`${where}: ${line.split(secret).join('«secret»').slice(0, 300)}`);
        }
      }
    };
    look('browser console', this.console);
    look('backend log', backendLines);
    return found;
  }
}
