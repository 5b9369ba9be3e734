import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The base address of each listening server, read once: asking its socket costs a system call for every link. */
const listeningBase = new WeakMap<FastifyInstance['server'], string>();

/**
 * The service's public base address ("https://host/") for the links it answers (files, pages): PUBLIC_URL, else
 * the address it listens on. Never the request's Host header, which the client chooses: a forged one would make
 * the service hand out links to another host.
 */
export function baseUrl(request: FastifyRequest): string {
  const { config, server } = request.server;
  if (config.publicUrl !== null) return config.publicUrl;
  const known = listeningBase.get(server);
  if (known !== undefined) return known;
  const listening = server.address();
  const [host, port] =
    typeof listening === 'object' && listening !== null
      ? [listening.address, listening.port]
      : [config.host, config.port];
  const scheme = config.tls === null ? 'http' : 'https';
  const base = `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  // Only an address read from a listening socket is kept; before listen (inject) it is the configured one.
  if (typeof listening === 'object' && listening !== null) listeningBase.set(server, base);
  return base;
}

/**
 * The request's own address (path and query) under the public base address. The request target may be written as
 * a full URL ("http://other.host/api/…") or start with "//": only its path and query are taken, never its host.
 */
export function requestUrl(request: FastifyRequest): URL {
  const { pathname, search } = new URL(request.url, 'http://target.invalid');
  return new URL(`${pathname.replace(/^\/+/, '')}${search}`, baseUrl(request));
}
