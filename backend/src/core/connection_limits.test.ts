/*
 * Drives the connection table with fake sockets and a hand-moved clock, to check which held
 * connection goes when a newcomer arrives near the cap.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { describe, it } from 'node:test';

import { loadSettings } from '../settings';
import { capConnections } from './connection_limits';

class FakeSocket extends EventEmitter {
  bytesRead = 0;
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    // Emitted at once, so the table forgets this socket before it adds the newcomer.
    this.emit('close');
  }
}

describe('the connection table near its cap', () => {
  it('closes the request whose body comes slowest when none is idle, never one the server is answering', () => {
    let t = 0;
    const server = new EventEmitter() as unknown as Server;
    const table = capConnections(server, loadSettings({ maxConnections: 5, connectionsPerClient: 100 }), () => t);
    const open = (from: string) => {
      const s = new FakeSocket(from);
      server.emit('connection', s);
      return s;
    };
    const start = (s: FakeSocket, complete: boolean) =>
      table.requestStarted({ socket: s, complete } as unknown as IncomingMessage, new EventEmitter() as unknown as ServerResponse);

    // Four held: three trickling bodies at different paces, one whose body is in.
    const sockets = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'].map(open);
    sockets.forEach((s, i) => start(s, i === 3));
    t += 2_000;
    sockets[0].bytesRead = 2_000;
    sockets[1].bytesRead = 10;
    sockets[2].bytesRead = 500;
    sockets[3].bytesRead = 0;
    // A cap of 5 keeps one place free, so with four held this newcomer pushes one out. Over 2,000
    // ms the rates are 1, 0.005 and 0.25 bytes a ms, and the second is lowest. The fourth read 0
    // bytes but its body is complete, so it is passed over.
    open('10.0.0.9');
    assert.deepEqual(
      sockets.map((s) => s.destroyed),
      [false, true, false, false],
    );
  });
});
