/**
 * The request log and the faults of the timeline routes: every request under "/v6/timeline/" is
 * logged (its headers of the event, whether a bearer token came, the answer's status), and the fault
 * in force makes it slow, answer 500, answer a page that is not JSON, or drop the connection. Its hooks
 * reach the whole server, so a request to an unknown timeline route is logged and faulted too.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { API_PREFIX, type LoggedRequest, type PartOptions } from './state';

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** The route of a timeline request: its path after "/v6/timeline/"; undefined for other requests. */
const routeOf = (request: FastifyRequest): string | undefined => {
  const path = request.url.split('?', 1)[0] ?? '';
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length + 1) : undefined;
};

type Logged = FastifyRequest & { logged?: LoggedRequest };

const faults: FastifyPluginAsync<PartOptions> = async (app, { state }) => {
  app.addHook('onRequest', async (request, reply) => {
    const route = routeOf(request);
    if (route === undefined) return;
    const header = (name: string): string | undefined => {
      const value = request.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    const entry: LoggedRequest = {
      method: request.method,
      route: decodeURIComponent(route),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { 'evt-id': header('evt-id'), 'mod-id': header('mod-id'), 'api-key': header('api-key'), 'content-type': header('content-type') },
      bearer: /^Bearer \S+/.test(header('authorization') ?? ''),
    };
    state.logRequest(entry);
    (request as Logged).logged = entry;

    const active = state.faultFor(route);
    switch (active?.kind) {
      case undefined:
        return;
      case 'slow':
        await sleep(active.delayMs ?? 2000);
        return;
      case 'error':
        return reply.code(500).send({ error: 'Internal Server Error' });
      case 'not-json':
        return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
      case 'drop':
        request.raw.socket.destroy();
        return reply;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as Logged).logged;
    if (entry) entry.status = reply.statusCode;
  });
};

/** Registered without encapsulation: its hooks see every request of the server. */
export default fastifyPlugin(faults, { name: 'timeline-faults' });
