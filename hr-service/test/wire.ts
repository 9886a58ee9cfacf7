/** Raw connections for tests that send what a browser never would: pipelined requests, many sockets. */
import { connect, type Socket } from 'node:net';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * One connection and the answers read from it, in order. Understands the bodies this
 * service sends: with Content-Length, chunked, or none.
 */
export class Wire {
  readonly answers: Answer[] = [];
  closed = false;
  /**
   * Bytes not yet taken as an answer; they begin where the next answer begins.
   */
  private buffer = Buffer.alloc(0);
  private listeners: (() => void)[] = [];

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      // One chunk may hold several pipelined answers or just part of one, so answers are taken
      // until none is complete.
      while (this.takeAnswer());
      this.notify();
    });
    // Node throws on an 'error' event without a handler. The 'close' that follows it is what ends
    // the waiting.
    socket.on('error', () => {});
    socket.on('close', () => {
      this.closed = true;
      this.notify();
    });
  }

  static open(port: number): Promise<Wire> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.off('error', reject);
        resolve(new Wire(socket));
      });
      socket.once('error', reject);
    });
  }

  send(text: string): void {
    this.socket.write(text);
  }

  /** Resolves once `count` answers have come in, or with fewer when the connection closed. */
  until(count: number): Promise<Answer[]> {
    // The count runs from the connection's first answer: until(2) after until(1) gives both, not
    // two more.
    return new Promise((resolve) => {
      const check = () => {
        if (this.answers.length < count && !this.closed) return false;
        resolve(this.answers.slice(0, count));
        return true;
      };
      if (check()) return;
      const listener = () => {
        if (check()) this.listeners = this.listeners.filter((l) => l !== listener);
      };
      this.listeners.push(listener);
    });
  }

  close(): void {
    this.socket.destroy();
  }

  private notify(): void {
    // Goes over a copy, so listeners that come or go meanwhile do not disturb the round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Takes one whole answer off the front of the buffer. When bytes are still lacking it returns
   * false and leaves the buffer as it was, so the next chunk starts the parse afresh.
   */
  private takeAnswer(): boolean {
    const end = this.buffer.indexOf('\r\n\r\n');
    if (end < 0) return false;
    const [statusLine, ...lines] = this.buffer.subarray(0, end).toString('latin1').split('\r\n');
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const at = line.indexOf(':');
      headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
    let at = end + 4;
    let body: Buffer;
    // For "5\r\nhello\r\n0\r\n\r\n" the first round reads size 5 and moves on 10 bytes; the second
    // reads size 0, steps over the closing line break and stops. Trailers after the last chunk are
    // not expected.
    if (headers['transfer-encoding'] === 'chunked') {
      const parts: Buffer[] = [];
      for (;;) {
        const lineEnd = this.buffer.indexOf('\r\n', at);
        if (lineEnd < 0) return false;
        const size = parseInt(this.buffer.subarray(at, lineEnd).toString('latin1'), 16);
        if (this.buffer.length < lineEnd + 2 + size + 2) return false;
        parts.push(this.buffer.subarray(lineEnd + 2, lineEnd + 2 + size));
        at = lineEnd + 2 + size + 2;
        if (size === 0) break;
      }
      body = Buffer.concat(parts);
    } else {
      const length = Number(headers['content-length'] ?? 0);
      if (this.buffer.length < at + length) return false;
      body = this.buffer.subarray(at, at + length);
      at += length;
    }
    // What is left belongs to the next pipelined answer.
    this.buffer = this.buffer.subarray(at);
    this.answers.push({
      status: Number(statusLine.split(' ')[1]),
      headers,
      body: body.toString('utf8'),
    });
    return true;
  }
}

/** An operation's request as it goes on the wire. */
export function operationRequest(path: string, body: unknown = {}): string {
  // Content-Length must count bytes, not characters: "é" is one character but two bytes in UTF-8.
  const text = JSON.stringify(body);
  return (
    `POST /zunderempservice/api/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`
  );
}
