/**
 * The ten timeline routes under "/v6/timeline": pages of posts, one post, older comments, the current
 * user, the sends of posts and comments, and the likes and reports of posts and comments. Every route
 * asks for the event's headers; the writes and the current user ask for a live bearer token of a host
 * user. The answers have the shapes the module's client reads.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { PageQuery } from './timeline';
import type { BackendState, PartOptions } from './state';

/**
 * Outer keys are the kinds that `messageIn` is called with, inner keys the values of the `lang`
 * parameter. Each kind needs its `en` entry, since that is the fallback.
 */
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
 * `lang=fr` picks the French sentence; an absent or repeated `lang`, or one the table lacks such
 * as `it`, falls back to English.
 */
const messageIn = (kind: string, lang: unknown): string => {
  const table = messages[kind] ?? {};
  return (typeof lang === 'string' ? table[lang] : undefined) ?? table.en ?? '';
};

/**
 * An empty parameter counts as absent, so `?after=` does not turn into an anchor that matches no
 * post.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Takes plain digits only: with a fallback of 10, "250" is capped to 100 and "0" stays 0, while
 * "-3", "2.5" and an empty value give 10. Digits beyond the safe integer range also give the
 * fallback, not the cap.
 */
const whole = (value: unknown, fallback: number, max = 100): number => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? Math.min(n, max) : fallback;
};

/**
 * Same digits-only check as `whole`, but without cap or fallback: undefined must stay distinct
 * from 0, because `page` takes an undefined bound as not given.
 */
const time = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The media type of a picture from its first bytes; undefined for anything that is not one. */
export function pictureType(data: Buffer): string | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // The shared prefix covers both GIF87a and GIF89a.
  if (data.length >= 6 && data.subarray(0, 6).toString('ascii').startsWith('GIF8')) return 'image/gif';
  // RIFF also wraps other formats such as WAV, so the format name at bytes 8 to 11 has to match
  // too.
  if (data.length >= 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

/** Answers 403 and gives true when the request's event headers are not the seeded event's. */
function refuseUnknownEvent(state: BackendState, request: FastifyRequest, reply: FastifyReply): boolean {
  // Read from the timeline on each request, so a reseed is followed. Node lower-cases header
  // names, hence the lower-case keys below.
  const { evt_id, mod_id, apikey } = state.data().event;
  const headers = request.headers;
  if (headers['evt-id'] !== evt_id || headers['mod-id'] !== mod_id || headers['api-key'] !== apikey) {
    void reply.code(403).send({ error: 'unknown event, module or key' });
    return true;
  }
  return false;
}

/** The author of the request's live bearer token; answers 401 and gives undefined without one. */
function authorOf(state: BackendState, request: FastifyRequest, reply: FastifyReply): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const hostId = state.tokens.check(match?.[1]);
  // A live token is not enough: its host user must also be an author of the current timeline,
  // otherwise the answer is 401 as well.
  const author = hostId === undefined ? undefined : state.data().authorOfHostUser(hostId);
  if (!author) {
    void reply.code(401).send({ error: 'invalid_token' });
    return undefined;
  }
  return author.id;
}

type Query = Record<string, string | undefined>;
/**
 * The cast checks nothing: a repeated parameter arrives as an array, which is why `text`, `whole`,
 * `time` and `messageIn` test the type themselves.
 */
const queryOf = (request: FastifyRequest): Query => request.query as Query;

interface Form {
  text?: string;
  picture?: string;
  /** The flag form's "a". */
  flag?: string;
}

/** The text and the picture of a send, or the flag of a like or report; a picture is stored and served back. */
async function readForm(state: BackendState, request: FastifyRequest): Promise<Form | string> {
  if (!request.isMultipart()) return 'a multipart form is expected';
  const form: Form = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'img') {
        // A file part has to be consumed even when it is not wanted, or the loop would stall
        // waiting for the next part.
        await part.toBuffer();
        continue;
      }
      const bytes = await part.toBuffer();
      // The type comes from the bytes, not from the file name or media type the client declares,
      // and is stored with the upload.
      const type = pictureType(bytes);
      if (!type) return 'the picture is not an image';
      // The "upload:" prefix is what `pictureAddress` later turns into an address under
      // "/uploads/".
      form.picture = `upload:${state.addUpload({ data: bytes, type })}`;
    } else if (part.fieldname === 'text' && typeof part.value === 'string') {
      form.text = part.value;
    } else if (part.fieldname === 'a' && typeof part.value === 'string') {
      form.flag = part.value;
    }
  }
  return form;
}

const timelineRoutes: FastifyPluginAsync<PartOptions> = async (app, { state }) => {
  // `data` is an arrow property, so it can be taken off the state without losing `this`. Call it
  // anew for each use: a timeline kept in a variable would go stale after a reseed.
  const { tokens, data } = state;

  app.addHook('preHandler', async (request, reply) => {
    // Returning the reply tells Fastify that the request is answered, so the route handler does
    // not run.
    if (refuseUnknownEvent(state, request, reply)) return reply;
  });

  app.get('/posts', async (request) => {
    const q = queryOf(request);
    // `page` uses one direction only: `after` or `since` wins over `before` or `until`, and each
    // time counts only when its post id is absent or unknown.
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

  app.get<{ Params: { id: string } }>('/posts/:id', async (request) => {
    const q = queryOf(request);
    // An unknown id is answered with a null post and empty lists, not with 404. When `after` is
    // given, `limit` has no effect.
    return data().onePost(request.params.id, { limit: whole(q.limit, 5), after: text(q.after), userId: text(q.userId) });
  });

  app.get<{ Params: { id: string } }>('/posts/:id/comments', async (request, reply) => {
    const q = queryOf(request);
    // Needed because `olderComments` would answer an unknown post with empty lists, just like a
    // post without comments.
    if (!data().hasPost(request.params.id)) return reply.code(404).send({ error: 'no such post' });
    return data().olderComments(request.params.id, { limit: whole(q.limit, 5), before: text(q.before), userId: text(q.userId) });
  });

  app.get('/users/current', async (request, reply) => {
    const author = authorOf(state, request, reply);
    if (author === undefined) return reply;
    // `authorOf` gives the author's id, but `authorRecord` needs the host's id to set `isCurrent`,
    // so the token is looked up a second time.
    const hostId = tokens.check(/^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1]);
    return data().authorRecord(author, hostId);
  });

  // Shared by new posts (no `postId`) and comments. The token and the post are checked before the
  // form is read, so a send refused for either stores no upload.
  const send = async (request: FastifyRequest, reply: FastifyReply, postId?: string): Promise<unknown> => {
    const author = authorOf(state, request, reply);
    if (author === undefined) return reply;
    if (postId !== undefined && !data().hasPost(postId)) return reply.code(404).send({ error: 'no such post' });
    const form = await readForm(state, request);
    // A string from `readForm` is the reason for the refusal, a `Form` is success.
    if (typeof form === 'string') return reply.code(400).send({ error: form });
    // A picture alone is enough; the text is then stored as an empty string.
    if (!form.text && !form.picture) return reply.code(400).send({ error: 'a text or a picture is expected' });
    if (postId === undefined) data().addPost(author, form.text ?? '', form.picture);
    else data().addComment(postId, author, form.text ?? '', form.picture);
    return { message: messageIn(postId === undefined ? 'post' : 'comment', queryOf(request).lang) };
  };

  app.post('/posts', async (request, reply) => send(request, reply));
  app.post<{ Params: { id: string } }>('/posts/:id/comments', async (request, reply) => send(request, reply, request.params.id));

  // Common path of likes and reports: token, then form, then existence, and only then `act`. A bad
  // form for an unknown id therefore gets 400, not 404.
  const flagged = async (
    request: FastifyRequest,
    reply: FastifyReply,
    exists: boolean,
    act: (author: string) => unknown,
  ): Promise<unknown> => {
    const author = authorOf(state, request, reply);
    if (author === undefined) return reply;
    const form = await readForm(state, request);
    if (typeof form === 'string' || form.flag !== '1') return reply.code(400).send({ error: 'the flag form is expected' });
    if (!exists) return reply.code(404).send({ error: 'no such post or comment' });
    return act(author);
  };

  // One function serves posts and comments, since `toggleLike` looks the id up in both. A first
  // call answers with `like`, the same author's second call with `deleted`, the id of the removed
  // like.
  const like = (parentId: string) => (author: string) => {
    const { like: record, deleted } = data().toggleLike(parentId, author);
    const answer: Record<string, unknown> = { user: data().authorRecord(author) };
    if (deleted === undefined) answer.like = record;
    else answer.deleted = deleted;
    return answer;
  };
  // Unlike a like, a report does not toggle: each call adds another entry, even from the same
  // author.
  const report = (kind: 'post' | 'comment', id: string, request: FastifyRequest) => (author: string) => {
    data().report(kind, id, author);
    return { message: messageIn('report', queryOf(request).lang) };
  };

  app.post<{ Params: { id: string } }>('/posts/:id/like', async (request, reply) =>
    flagged(request, reply, data().hasPost(request.params.id), like(request.params.id)),
  );
  app.post<{ Params: { id: string } }>('/comments/:id/like', async (request, reply) =>
    flagged(request, reply, data().hasComment(request.params.id), like(request.params.id)),
  );
  app.post<{ Params: { id: string } }>('/posts/:id/report', async (request, reply) =>
    flagged(request, reply, data().hasPost(request.params.id), report('post', request.params.id, request)),
  );
  app.post<{ Params: { id: string } }>('/comments/:id/report', async (request, reply) =>
    flagged(request, reply, data().hasComment(request.params.id), report('comment', request.params.id, request)),
  );
};

export default timelineRoutes;
