import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

/** A site on loopback that records what it was asked. */
export interface Site {
  readonly origin: string;
  /** Every request, in order. */
  readonly requests: readonly SiteRequest[];
  close(): Promise<void>;
}

export interface SiteRequest {
  readonly path: string;
  readonly userAgent: string | undefined;
  /** How many requests were under way as this one came, itself included. */
  readonly atOnce: number;
}

/** A site on loopback at `port` (any free one by default) that answers with `answer`. */
export async function serve(answer: (request: IncomingMessage, response: ServerResponse) => void, port = 0): Promise<Site> {
  const requests: SiteRequest[] = [];
  let underWay = 0;
  const server = createServer((request, response) => {
    requests.push({ path: request.url ?? '', userAgent: request.headers['user-agent'], atOnce: ++underWay });
    response.on('close', () => underWay--);
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    origin: new URL(`http://127.0.0.1:${address.port}`).origin,
    requests,
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

export function sendHtml(response: ServerResponse, html: string): void {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  response.end(html);
}

