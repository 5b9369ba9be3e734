import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.ts';
import { API_POLICY } from './security-headers.ts';
import { text } from '../texts/index.ts';

/**
 * Options of Node's HTTP server that hold every request to REQUEST_TIMEOUT: its headers and its whole body must
 * arrive within it. Node looks for late requests only every `connectionsCheckingInterval` (30 s unless set), so
 * a slow upload was held up to that much longer; it looks every second here (a quarter of a shorter timeout).
 */
export function serverTimeouts(config: Pick<Config, 'requestTimeoutMs'>): http.ServerOptions {
  return {
    requestTimeout: config.requestTimeoutMs,
    headersTimeout: config.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs / 4),
  };
}

/** Connections beyond MAX_CONNECTIONS are closed as they arrive, before anything is read from them. */
export function capConnections(app: FastifyInstance, maxConnections: number): void {
  app.server.maxConnections = maxConnections;
}

const answers: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: text('en', 'timeout') },
  HPE_HEADER_OVERFLOW: { status: 431, message: text('en', 'headers_too_large') },
};

/**
 * A request Node refuses before the service sees it (too slow, headers too large, not HTTP): answered with the
 * headers and the {"message"} shape of every other answer, in English since nothing of the request was read, and
 * the connection closed. A reset connection is left alone.
 */
export function answerClientError(this: FastifyInstance, error: Error, socket: Socket): void {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  if (code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = answers[code] ?? { status: 400, message: text('en', 'bad_request') };
  this.log.debug({ code }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify({ message });
    socket.write(
      [
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy: no-referrer',
        `Content-Security-Policy: ${API_POLICY}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
