/** Plain HTTP for tests that need what fetch hides: the Host header and the raw (compressed) body. */
import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for error statuses too; only a failing request or response stream rejects.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Chunks stay Buffers until joined, since turning them into text would corrupt compressed
        // bytes.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // A failure after the headers have arrived shows up on the response, not on the request.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
