/**
 * The local backend: the ten timeline routes under "/v6/timeline", the simulated host's token service
 * under "/__host", a control surface for tests under "/__control" (faults, reseeding, deletions, stale
 * tokens, the request log), the sample pictures and uploads, and the page (the built browser bundle), all
 * from one origin on the loopback address. Each part is a fastify plugin over one shared state:
 *
 *   files.ts       the page, the sample pictures and the uploads
 *   faults.ts      the request log and the faults of the timeline routes (hooks on the whole server)
 *   routes.ts      the timeline routes
 *   hostTokens.ts  the host's token service
 *   control.ts     the control surface
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import control from './control';
import faults from './faults';
import files from './files';
import hostTokens from './hostTokens';
import timelineRoutes from './routes';
import { API_PREFIX, BackendState, type LoggedRequest } from './state';
import { defaultFixture, type Fixture, type Timeline } from './timeline';
import { TokenIssuer } from './tokens';

export { API_PREFIX, type Fault, type FaultKind, type LoggedRequest } from './state';
export { pictureType } from './routes';

const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

export interface BackendOptions {
  fixture?: Fixture;
  /** The folder of the built page; nothing is served at "/" when it does not exist. */
  webRoot?: string;
  /**
   * Handed to TokenIssuer as it is; when absent, the issuer's own handling of undefined applies.
   */
  tokenTtlMs?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  logger?: boolean;
}

export interface Backend {
  app: FastifyInstance;
  /** The origin the backend answers on, such as "http://127.0.0.1:8080". */
  origin: string;
  /**
   * A function rather than a value, because a reset replaces the Timeline and a kept reference
   * would go on showing the old data.
   */
  timeline(): Timeline;
  tokens: TokenIssuer;
  /**
   * The live log array itself, not a copy; a reset empties it in place.
   */
  requests: LoggedRequest[];
  close(): Promise<void>;
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const state = new BackendState(options.fixture ?? defaultFixture, new TokenIssuer(options.tokenTtlMs));

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4 } });
  await app.register(files, { state, webRoot: options.webRoot });
  await app.register(faults, { state });
  await app.register(timelineRoutes, { state, prefix: API_PREFIX });
  await app.register(hostTokens, { state, prefix: '/__host' });
  await app.register(control, { state, prefix: '/__control' });

  const address = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  state.origin = address.replace('://localhost', '://127.0.0.1');
  // Seeded again now that the pictures' addresses can name the origin.
  state.reseed();

  return {
    app,
    origin: state.origin,
    timeline: state.data,
    tokens: state.tokens,
    requests: state.requests,
    close: () => app.close(),
  };
}
