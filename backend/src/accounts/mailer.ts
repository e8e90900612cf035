import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import nodemailer, { type Transporter } from 'nodemailer';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: OutgoingMail): Promise<void>;
  close(): void;
}

/** Real delivery over SMTP; the address (with its password) comes from settings and is never logged. */
export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(mail: OutgoingMail): Promise<void> {
    await this.transport.sendMail({ from: this.from, ...mail });
  }

  close(): void {
    this.transport.close();
  }
}

/** Writes each message as one .eml file into a folder, for development and tests. */
export class FileOutbox implements Mailer {
  private readonly composer: Transporter;
  private sequence = 0;

  constructor(
    readonly dir: string,
    private readonly from: string,
  ) {
    this.composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  }

  async send(mail: OutgoingMail): Promise<void> {
    const info = await this.composer.sendMail({ from: this.from, ...mail });
    const raw = info.message as unknown as Buffer;
    await fs.mkdir(this.dir, { recursive: true });
    // Names sort in the order the messages were written.
    const name = `${Date.now()}-${String(++this.sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}.eml`;
    await fs.writeFile(path.join(this.dir, name), raw, { mode: 0o600 });
  }

  close(): void {
    this.composer.close();
  }
}
