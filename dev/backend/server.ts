/**
 * The local backend: the ten timeline routes under "/v6/timeline", the simulated host's token service
 * under "/__host", a control surface for tests under "/__control" (faults, reseeding, deletions, stale
 * tokens, the request log), the sample pictures and uploads, and the page (the built browser bundle), all
 * from one origin on the loopback address.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { defaultFixture, type Fixture, type PageQuery, Timeline } from './timeline';
import { TokenIssuer } from './tokens';

/**
 * The route plugin is mounted under this prefix, and routeOf cuts it off again together with the
 * slash that follows, so the log and the fault filter see "posts/p1" rather than the full path.
 */
export const API_PREFIX = '/v6/timeline';
const PICTURES_DIR = join(__dirname, 'pictures');
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * "slow" delays the request and then lets it go on, "error" answers 500, "not-json" answers 200
 * with an HTML body, and "drop" destroys the socket so that the client gets no answer at all.
 */
export type FaultKind = 'slow' | 'error' | 'not-json' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** For "slow": milliseconds before the answer goes on as usual. */
  delayMs?: number;
  /** How many requests the fault hits before it clears itself; every request until cleared when absent. */
  count?: number;
  /** Only requests whose route (the path after "/v6/timeline/") contains this text. */
  route?: string;
}

export interface LoggedRequest {
  method: string;
  /**
   * The path after the prefix, percent-decoded and without its query string, which is kept apart
   * in the query field.
   */
  route: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** Whether a bearer token came, never the token itself. */
  bearer: boolean;
  /**
   * Filled in by the onResponse hook, so it is absent while the request is still being handled.
   */
  status?: number;
}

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

const messages: Record<string, Record<string, string>> = {
  post: {
    en: 'Your post is online.',
    fr: 'Votre publication est en ligne.',
    de: 'Ihr Beitrag ist online.',
    es: 'Tu publicación está en línea.',
  },
  comment: {
    en: 'Your comment is online.',
    fr: 'Votre commentaire est en ligne.',
    de: 'Ihr Kommentar ist online.',
    es: 'Tu comentario está en línea.',
  },
  report: {
    en: 'Thank you, the moderators will have a look.',
    fr: 'Merci, les modérateurs vont y jeter un œil.',
    de: 'Danke, die Moderation sieht es sich an.',
    es: 'Gracias, los moderadores lo revisarán.',
  },
};

/**
 * Picks the message by kind and language, falling back to English: "fr" gives the French text,
 * while "it", a missing lang or one repeated in the query (an array) gives the English one. A kind
 * without a table gives an empty string.
 */
const messageIn = (kind: string, lang: unknown): string => {
  const table = messages[kind] ?? {};
  return (typeof lang === 'string' ? table[lang] : undefined) ?? table.en ?? '';
};

/**
 * An empty query value counts as absent, so "after=" behaves like no cursor at all.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Accepts digits only and caps the result at max. With a fallback of 10, "7" gives 7, "250" gives
 * 100, and "-3", "1.5" or an empty value gives 10. A number beyond the safe integer range also
 * gives the fallback, not the cap.
 */
const whole = (value: unknown, fallback: number, max = 100): number => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? Math.min(n, max) : fallback;
};

/**
 * The same digits-only reading as whole, but without a cap, and with undefined for a bad value so
 * that the page query treats the bound as not given.
 */
const time = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The media type of a picture from its first bytes; undefined for anything that is not one. */
export function pictureType(data: Buffer): string | undefined {
  // The content decides, not the file name or the media type the client declares, because the
  // result becomes the Content-Type under which the upload is served back. Each length check comes
  // first, so a short file falls through to undefined.
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && data.subarray(0, 6).toString('ascii').startsWith('GIF8')) return 'image/gif';
  // RIFF is a container that other formats use too, so the tag at bytes 8 to 11 has to match as
  // well; bytes 4 to 7 hold a size and are skipped.
  if (data.length >= 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const fixture = options.fixture ?? defaultFixture;
  // The limit of 1 MiB is for bodies that Fastify parses itself, such as the JSON of the control
  // routes; pictures in multipart forms go by MAX_PICTURE_BYTES.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const tokens = new TokenIssuer(options.tokenTtlMs);
  const uploads = new Map<string, { data: Buffer; type: string }>();
  const requests: LoggedRequest[] = [];
  // Unknown until the server listens, since port 0 lets the system choose. pictureAddress reads it
  // at the moment of the call, so an address built earlier would lack its origin.
  let origin = '';
  let timeline: Timeline | undefined;
  // At most one fault is active at a time; setting another replaces it.
  let fault: Fault | undefined;
  let uploadSeq = 0;

  // Turns a stored picture path into an address the browser can load: "sample:a b.png" becomes the
  // origin plus "/pictures/a%20b.png". Both prefixes are seven characters long, hence slice(7).
  // Any other path is passed through unchanged.
  const pictureAddress = (path: string): string => {
    if (path.startsWith('sample:')) return `${origin}/pictures/${encodeURIComponent(path.slice(7))}`;
    if (path.startsWith('upload:')) return `${origin}/uploads/${encodeURIComponent(path.slice(7))}`;
    return path;
  };
  const seed = (): Timeline => new Timeline(fixture, pictureAddress);
  // Every route goes through this function instead of holding a Timeline, so that a reset takes
  // effect for all of them at once.
  const data = (): Timeline => {
    timeline ??= seed();
    return timeline;
  };

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4 } });

  // --- the page, the sample pictures and uploads -------------------------------------------------
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  // The folder is looked for once, at startup; a page built afterwards is served only after a
  // restart.
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain').send('The page is not built: run `npm start` (or `npm run build:web`).\n'),
    );
  }
  // The plugin may decorate the reply only once per instance, so this second registration must
  // turn that off or startup would fail when the page is served too. Only names ending in ".png"
  // are let through.
  await app.register(fastifyStatic, { root: PICTURES_DIR, prefix: '/pictures/', decorateReply: false, allowedPath: (path) => path.endsWith('.png') });
  app.get<{ Params: { id: string } }>('/uploads/:id', async (request, reply) => {
    const upload = uploads.get(request.params.id);
    if (!upload) return reply.code(404).send({ error: 'no such picture' });
    // The type was found by pictureType at upload time, and nosniff keeps the browser from
    // guessing another one.
    return reply.type(upload.type).header('X-Content-Type-Options', 'nosniff').send(upload.data);
  });

  // --- faults and the request log of the timeline routes -----------------------------------------
  const routeOf = (request: FastifyRequest): string | undefined => {
    const path = request.url.split('?', 1)[0] ?? '';
    return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length + 1) : undefined;
  };

  // Runs before the body is read and before the event's headers are checked, so refused requests
  // are logged too, and a fault can hit a request that would otherwise get 403 or 401. Requests
  // outside the timeline routes leave at once, which keeps the control surface usable while a
  // fault is active.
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
    requests.push(entry);
    // Keeps the newest 500 entries; the 501st request pushes out the oldest.
    if (requests.length > 500) requests.shift();
    // Hung on the request so that onResponse can complete this very entry, whatever has been
    // logged in the meantime.
    (request as FastifyRequest & { logged?: LoggedRequest }).logged = entry;

    // A local reference, because the last counted hit clears the shared variable below while this
    // request must still suffer the fault. With a count of 2, the first request leaves 1, and the
    // second leaves 0, clears the fault and is hit as well.
    const active = fault;
    if (!active || (active.route !== undefined && !route.includes(active.route))) return;
    if (active.count !== undefined) {
      active.count -= 1;
      if (active.count <= 0) fault = undefined;
    }
    switch (active.kind) {
      case 'slow':
        // After the delay the request carries on to its normal handler; the other kinds end it
        // here.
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
    const entry = (request as FastifyRequest & { logged?: LoggedRequest }).logged;
    if (entry) entry.status = reply.statusCode;
  });

  // --- the event's headers and the bearer token --------------------------------------------------
  const refuseUnknownEvent = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // All three values must match the seeded event exactly. A result of true means that the 403
    // has already been sent and the caller must stop.
    const { evt_id, mod_id, apikey } = data().event;
    const headers = request.headers;
    if (headers['evt-id'] !== evt_id || headers['mod-id'] !== mod_id || headers['api-key'] !== apikey) {
      void reply.code(403).send({ error: 'unknown event, module or key' });
      return true;
    }
    return false;
  };

  /** The author of the request's live bearer token; answers 401 and gives undefined without one. */
  const authorOf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    // Two kinds of id meet here: the token yields a host user's id, which the timeline then maps
    // to the author's id. A missing or malformed header, a token that fails the check and a host
    // user without an author all end in the same 401.
    const hostId = tokens.check(match?.[1]);
    const author = hostId === undefined ? undefined : data().authorOfHostUser(hostId);
    if (!author) {
      void reply.code(401).send({ error: 'invalid_token' });
      return undefined;
    }
    return author.id;
  };

  type Query = Record<string, string | undefined>;
  const queryOf = (request: FastifyRequest): Query => request.query as Query;

  /** The text and the picture of a send; a picture is stored and served back. */
  const readForm = async (request: FastifyRequest): Promise<{ text?: string; picture?: string; flag?: string } | string> => {
    if (!request.isMultipart()) return 'a multipart form is expected';
    const form: { text?: string; picture?: string; flag?: string } = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'img') {
          // The unwanted file still has to be read to its end, because the parser does not move on
          // to the next part until this one is consumed.
          await part.toBuffer();
          continue;
        }
        // Rejects when the file exceeds MAX_PICTURE_BYTES, so an oversized picture never reaches
        // the uploads map.
        const bytes = await part.toBuffer();
        const type = pictureType(bytes);
        if (!type) return 'the picture is not an image';
        uploadSeq += 1;
        // The counter keeps ids apart even within one millisecond, and a reset does not rewind it,
        // so an address from before a reset never points to a newer picture.
        const id = `u${uploadSeq}-${Date.now().toString(36)}`;
        uploads.set(id, { data: bytes, type });
        form.picture = `upload:${id}`;
      } else if (part.fieldname === 'text' && typeof part.value === 'string') {
        form.text = part.value;
      } else if (part.fieldname === 'a' && typeof part.value === 'string') {
        form.flag = part.value;
      }
    }
    return form;
  };

  // --- the ten routes ------------------------------------------------------------------------------
  await app.register(
    async (api) => {
      // Added inside the plugin, so it covers the timeline routes only; the "/__host" and
      // "/__control" routes need no event headers. Returning the reply tells Fastify that the
      // answer has been given and the handler must not run.
      api.addHook('preHandler', async (request, reply) => {
        if (refuseUnknownEvent(request, reply)) return reply;
      });

      api.get('/posts', async (request) => {
        const q = queryOf(request);
        const query: PageQuery = {
          limit: whole(q.limit, 10),
          limitComments: whole(q.limitComments, 5),
          userId: text(q.userId),
          delDate: time(q.delDate),
          after: text(q.after),
          since: time(q.since),
          before: text(q.before),
          until: time(q.until),
        };
        return data().page(query);
      });

      api.get<{ Params: { id: string } }>('/posts/:id', async (request) => {
        const q = queryOf(request);
        // There is no hasPost check here, unlike in the comments route; onePost itself decides
        // what an absent post gives.
        return data().onePost(request.params.id, { limit: whole(q.limit, 5), after: text(q.after), userId: text(q.userId) });
      });

      api.get<{ Params: { id: string } }>('/posts/:id/comments', async (request, reply) => {
        const q = queryOf(request);
        if (!data().hasPost(request.params.id)) return reply.code(404).send({ error: 'no such post' });
        return data().olderComments(request.params.id, { limit: whole(q.limit, 5), before: text(q.before), userId: text(q.userId) });
      });

      api.get('/users/current', async (request, reply) => {
        const author = authorOf(request, reply);
        if (author === undefined) return reply;
        // authorOf hands back only the author's id, so the token is checked once more to get the
        // host id that the record needs.
        const hostId = tokens.check(/^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1]);
        return data().authorRecord(author, hostId);
      });

      // Shared by posts and comments; postId tells them apart. The token and the post are checked
      // before the form is read, so a request refused for either stores no picture. Then come the
      // 400s for a bad form and for one with neither text nor picture.
      const send = async (request: FastifyRequest, reply: FastifyReply, postId?: string): Promise<unknown> => {
        const author = authorOf(request, reply);
        if (author === undefined) return reply;
        if (postId !== undefined && !data().hasPost(postId)) return reply.code(404).send({ error: 'no such post' });
        const form = await readForm(request);
        if (typeof form === 'string') return reply.code(400).send({ error: form });
        if (!form.text && !form.picture) return reply.code(400).send({ error: 'a text or a picture is expected' });
        if (postId === undefined) data().addPost(author, form.text ?? '', form.picture);
        else data().addComment(postId, author, form.text ?? '', form.picture);
        return { message: messageIn(postId === undefined ? 'post' : 'comment', queryOf(request).lang) };
      };

      api.post('/posts', async (request, reply) => send(request, reply));
      api.post<{ Params: { id: string } }>('/posts/:id/comments', async (request, reply) => send(request, reply, request.params.id));

      // Shared by likes and reports. The caller works out exists beforehand, but it is reported
      // last: a missing token gives 401, then a form without "a" set to "1" gives 400, and only
      // then does an unknown id give 404. act runs once all three have passed.
      const flagged = async (
        request: FastifyRequest,
        reply: FastifyReply,
        exists: boolean,
        act: (author: string) => unknown,
      ): Promise<unknown> => {
        const author = authorOf(request, reply);
        if (author === undefined) return reply;
        const form = await readForm(request);
        if (typeof form === 'string' || form.flag !== '1') return reply.code(400).send({ error: 'the flag form is expected' });
        if (!exists) return reply.code(404).send({ error: 'no such post or comment' });
        return act(author);
      };

      // Returns the action for flagged to run later with the author's id. The same call serves
      // posts and comments, since a like is tied to its parent's id alone.
      const like = (parentId: string) => (author: string) => {
        const { like: record, deleted } = data().toggleLike(parentId, author);
        const answer: Record<string, unknown> = { user: data().authorRecord(author) };
        // The toggle's outcome decides the shape: the answer carries "like" when nothing was
        // deleted, otherwise "deleted", and never both.
        if (deleted === undefined) answer.like = record;
        else answer.deleted = deleted;
        return answer;
      };
      const report = (kind: 'post' | 'comment', id: string, request: FastifyRequest) => (author: string) => {
        data().report(kind, id, author);
        return { message: messageIn('report', queryOf(request).lang) };
      };

      api.post<{ Params: { id: string } }>('/posts/:id/like', async (request, reply) =>
        flagged(request, reply, data().hasPost(request.params.id), like(request.params.id)),
      );
      api.post<{ Params: { id: string } }>('/comments/:id/like', async (request, reply) =>
        flagged(request, reply, data().hasComment(request.params.id), like(request.params.id)),
      );
      api.post<{ Params: { id: string } }>('/posts/:id/report', async (request, reply) =>
        flagged(request, reply, data().hasPost(request.params.id), report('post', request.params.id, request)),
      );
      api.post<{ Params: { id: string } }>('/comments/:id/report', async (request, reply) =>
        flagged(request, reply, data().hasComment(request.params.id), report('comment', request.params.id, request)),
      );
    },
    { prefix: API_PREFIX },
  );

  // --- the simulated host's token service ----------------------------------------------------------
  app.get('/__host/users', async () => data().hostUsers());
  app.post<{ Body: { user?: unknown } }>('/__host/token', async (request, reply) => {
    const hostId = request.body?.user;
    // A token is issued only to a host user whom the timeline knows as an author, so authorOf can
    // map the id back later.
    if (typeof hostId !== 'string' || !data().authorOfHostUser(hostId)) return reply.code(404).send({ error: 'unknown user' });
    return tokens.issue(hostId);
  });
  app.post<{ Body: { refreshToken?: unknown } }>('/__host/refresh', async (request, reply) => {
    const renewed = tokens.renew(request.body?.refreshToken);
    return renewed ?? reply.code(401).send({ error: 'invalid_refresh_token' });
  });
  app.post<{ Body: { refreshToken?: unknown } }>('/__host/signout', async (request) => {
    tokens.revoke(request.body?.refreshToken);
    // The answer is the same whether or not the refresh token was known.
    return { ok: true };
  });

  // --- the control surface for tests ---------------------------------------------------------------
  app.post<{ Body: Fault }>('/__control/fault', async (request, reply) => {
    const body = request.body;
    if (!body || !['slow', 'error', 'not-json', 'drop'].includes(body.kind)) return reply.code(400).send({ error: 'unknown fault' });
    // Builds a fresh object from the four known fields; the onRequest hook counts its count down
    // in place, so the state route shows how many hits remain.
    fault = { kind: body.kind, delayMs: body.delayMs, count: body.count, route: body.route };
    return { fault };
  });
  app.delete('/__control/fault', async () => {
    fault = undefined;
    return { fault: null };
  });
  app.post('/__control/reset', async () => {
    // A new Timeline from the same fixture drops every post, like, report and deletion made since
    // the last seeding.
    timeline = seed();
    fault = undefined;
    uploads.clear();
    // Emptied in place, because the returned Backend holds this same array; assigning a new one
    // would leave its requests stale.
    requests.length = 0;
    tokens.expireAll();
    return data().counts();
  });
  app.post('/__control/expire-tokens', async () => {
    tokens.expireAll();
    return { ok: true };
  });
  app.post<{ Body: { posts?: unknown; comments?: unknown } }>('/__control/delete', async (request) => {
    // Anything but an array counts as an empty list, and entries that are not strings are skipped,
    // so either list may be left out.
    const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
    data().delete(ids(request.body?.posts), ids(request.body?.comments));
    return data().counts();
  });
  // Adds content as any author without a token or event headers, for instance to let a test
  // simulate someone else's activity. With a string postId it adds a comment, otherwise a post;
  // author and text have defaults.
  app.post<{ Body: { author?: unknown; text?: unknown; postId?: unknown } }>('/__control/post', async (request, reply) => {
    const author = typeof request.body?.author === 'string' ? request.body.author : 'a2';
    const body = typeof request.body?.text === 'string' ? request.body.text : 'A new post';
    const postId = request.body?.postId;
    if (typeof postId === 'string') {
      if (!data().hasPost(postId)) return reply.code(404).send({ error: 'no such post' });
      return data().addComment(postId, author, body);
    }
    return data().addPost(author, body);
  });
  // An absent fault is given as null, since JSON would drop an undefined field.
  app.get('/__control/state', async () => ({
    counts: data().counts(),
    reports: data().reports,
    deletions: data().deletions,
    uploads: [...uploads.keys()],
    fault: fault ?? null,
    requests,
  }));

  const address = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  origin = address.replace('://localhost', '://127.0.0.1');
  // Seeded only now that the origin is known; this also replaces any Timeline that data() might
  // have created earlier.
  timeline = seed();

  return {
    app,
    origin,
    timeline: data,
    tokens,
    requests,
    close: () => app.close(),
  };
}
