/*
 * Plays the push service and the browser at once: subscribe makes the keys a browser would hold,
 * and the https handler uses them to open whatever is posted to that subscription's endpoint. A
 * push passes the lookup by id, then the status set through answer, then the VAPID check, then
 * decryption and JSON parsing, and is recorded after all of these succeed. The subscriber map is
 * shared by subscribe, answer and the handler. A sender must use the returned agent, since the
 * certificate is made at each start and signed by itself.
 */
import { execFileSync } from 'node:child_process';
import { createECDH, createHash, createPublicKey, type ECDH, hkdfSync, randomBytes, verify } from 'node:crypto';
import { createDecipheriv } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface PushReceived {
  subscription: string;
  payload: unknown;
  /**
   * This and urgency are the request headers as sent, undefined when the sender left them out.
   */
  topic: string | undefined;
  urgency: string | undefined;
  /** The VAPID key the request was signed with (base64url), after its signature checked out. */
  vapidKey: string;
}

export interface BrowserSubscription {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

export interface WebPushStandIn {
  /** What a browser's pushManager.subscribe() would give: keys made as a browser makes them. */
  subscribe(): BrowserSubscription;
  /**
   * The same array grows as pushes arrive; refused pushes leave no entry.
   */
  received: PushReceived[];
  /** Answers a subscription's pushes with this status from now on (404 or 410: gone). */
  answer(endpoint: string, status: number): void;
  /** An agent trusting this stand-in's certificate, for the sender. */
  agent: Agent;
  close(): Promise<void>;
}

/** RFC 8291 (Web Push message encryption) with RFC 8188's aes128gcm, read as the browser does. */
export function decryptPush(body: Buffer, receiver: ECDH, authSecret: Buffer): Buffer {
  // The header is 16 bytes of salt, 4 of record size, 1 of key id length, then the key id, which
  // in Web Push is the sender's public key. With a 65-byte key the record starts at byte 86. The
  // record size is not read: everything after the header is taken as one record.
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = receiver.computeSecret(senderKey);
  // The receiver's key comes before the sender's. Any other order derives different keys, and
  // decryption then fails at the tag.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), receiver.getPublicKey(), senderKey]);
  // Two stages: the subscription's auth secret salts the first, and the message's own salt the
  // next two, which give the 16-byte key and the 12-byte nonce.
  const ikm = Buffer.from(hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag, not ciphertext; final() throws if they do not match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then padding zeros.
  let end = padded.length - 1;
  // Plaintext ending in 7d 02 00 00 stops at the 02 and is returned up to and including 7d. If all
  // bytes are zero, end reaches -1 and the check below throws.
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('push record without its last-record delimiter');
  return padded.subarray(0, end);
}

/** Checks the VAPID header ("vapid t=<JWT>, k=<key>") as a push service does: ES256 over the JWT, audience our origin. */
function vapidKeyOf(header: string | undefined, origin: string): string {
  const m = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!m) throw new Error('no VAPID authorization');
  const [head, claims, signature] = m[1].split('.');
  // An uncompressed P-256 point: one prefix byte, then x and y of 32 bytes each, which the JWK
  // wants apart.
  const raw = Buffer.from(m[2], 'base64url');
  const key = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: raw.subarray(1, 33).toString('base64url'), y: raw.subarray(33, 65).toString('base64url') },
    format: 'jwk',
  });
  // A JWT carries an ES256 signature as plain r and s side by side, whereas Node expects DER
  // unless told ieee-p1363.
  const ok = verify('sha256', Buffer.from(`${head}.${claims}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  if (!ok) throw new Error('VAPID signature does not verify');
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { aud: string; exp: number };
  if (body.aud !== origin) throw new Error(`VAPID audience ${body.aud}, not ${origin}`);
  return m[2];
}

/**
 * Needs the openssl command on the PATH. The address stands in subjectAltName because the client
 * checks the IP it connects to against that. Both files are read into memory before the finally
 * block removes the directory.
 */
function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-push-stand-in-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(path.join(dir, 'key.pem')), cert: readFileSync(path.join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A push service endpoint over https on loopback that decrypts what it is sent, as the browser would. */
export async function startWebPushStandIn(): Promise<WebPushStandIn> {
  const { key, cert } = selfSignedCertificate();
  const subscribers = new Map<string, { ecdh: ECDH; auth: Buffer; status: number }>();
  const received: PushReceived[] = [];
  // Filled in once the port is known; the handler reads it per request, so it sees the final
  // value.
  let origin = '';
  const server: Server = createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const id = /^\/push\/([\w-]+)$/.exec(req.url ?? '')?.[1];
      const sub = id ? subscribers.get(id) : undefined;
      if (req.method !== 'POST' || !sub) {
        res.writeHead(404).end();
        return;
      }
      // Checked before the body is opened, so a subscription set to 410 answers 410 even to a
      // malformed push, and nothing is recorded.
      if (sub.status !== 201) {
        res.writeHead(sub.status).end();
        return;
      }
      try {
        if (req.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
        const vapidKey = vapidKeyOf(req.headers.authorization, origin);
        const plain = decryptPush(Buffer.concat(chunks), sub.ecdh, sub.auth);
        // The payload is parsed before the push takes place, so invalid JSON ends in the 400 below
        // with no entry added.
        received.push({
          subscription: `${origin}/push/${id}`,
          payload: JSON.parse(plain.toString('utf8')),
          topic: req.headers.topic as string | undefined,
          urgency: req.headers.urgency as string | undefined,
          vapidKey,
        });
        res.writeHead(201).end();
      } catch (err) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end(err instanceof Error ? err.message : 'bad push');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const agent = new Agent({ ca: cert, keepAlive: false });
  return {
    received,
    agent,
    subscribe() {
      // A browser makes a P-256 key pair and a 16-byte secret for each subscription.
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      // The first 16 hex digits of the public key's hash, which fit the path pattern the handler
      // matches.
      const id = createHash('sha256').update(ecdh.getPublicKey()).digest('hex').slice(0, 16);
      subscribers.set(id, { ecdh, auth, status: 201 });
      return {
        endpoint: `${origin}/push/${id}`,
        expirationTime: null,
        keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
      };
    },
    answer(endpoint, status) {
      // The id is the endpoint's last path segment. An unknown endpoint is ignored, and setting
      // 201 makes a subscription accept pushes again.
      const sub = subscribers.get(endpoint.split('/').pop() ?? '');
      if (sub) sub.status = status;
    },
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        // server.close calls back once connections have ended, so open ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
