/*
 * Turns a folder of saved .eml files back into mail objects. The folder is listed and sorted, each
 * file is split at its first blank line into headers and body, and the parsed headers then decide
 * how the body is decoded. Header values have their own encoded-word decoding, which shares the
 * quoted-printable step with bodies.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { OutgoingMail } from './mailer';

function decodeQuotedPrintable(text: string): string {
  // Bytes are gathered and decoded together at the end, since one character can span several
  // escapes: "=C3=A9" pushes 0xC3 and 0xA9, which read as "é".
  const bytes: number[] = [];
  const body = text.replace(/=\r?\n/g, '');
  for (let i = 0; i < body.length; i++) {
    const hex = body.slice(i + 1, i + 3);
    if (body[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(body[i], 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

function decodeBody(body: string, encoding: string | undefined): string {
  switch (encoding?.toLowerCase()) {
    case 'quoted-printable':
      return decodeQuotedPrintable(body);
    case 'base64':
      return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
    default:
      return body;
  }
}

/** Encoded words of a header ("=?UTF-8?Q?...?=" and "=?UTF-8?B?...?="). */
function decodeHeader(value: string): string {
  return value.replace(/=\?([^?]+)\?([QqBb])\?([^?]*)\?=/g, (_m, _charset: string, kind: string, data: string) =>
    kind.toUpperCase() === 'B' ? Buffer.from(data, 'base64').toString('utf8') : decodeQuotedPrintable(data.replace(/_/g, ' ')),
  );
}

/** Reads one single-part text message as the outbox writes it. */
export function parseEml(raw: string): OutgoingMail {
  const split = raw.search(/\r?\n\r?\n/);
  const head = split < 0 ? raw : raw.slice(0, split);
  const body = split < 0 ? '' : raw.slice(split).replace(/^\r?\n\r?\n/, '');
  const headers = new Map<string, string>();
  // Folded lines are joined first, or a continuation would be dropped or taken for a header of its
  // own.
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return {
    to: decodeHeader(headers.get('to') ?? ''),
    subject: decodeHeader(headers.get('subject') ?? ''),
    text: decodeBody(body, headers.get('content-transfer-encoding')).replace(/\n$/, ''),
  };
}

/** Every message in the folder, oldest first. */
export async function readOutbox(dir: string): Promise<OutgoingMail[]> {
  let names: string[];
  try {
    // File names decide the order, so it is oldest first only while they sort by time.
    names = (await fs.readdir(dir)).filter((n) => n.endsWith('.eml')).sort();
  } catch {
    return [];
  }
  return Promise.all(names.map(async (n) => parseEml(await fs.readFile(path.join(dir, n), 'utf8'))));
}
