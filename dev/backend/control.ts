/**
 * The control surface for tests under "/__control": sets and clears a fault, reseeds, makes every
 * access token stale, deletes posts and comments, adds a post or comment from someone else, and shows
 * the state (counts, reports, deletions, uploads, the fault and the request log).
 */
import type { FastifyPluginAsync } from 'fastify';
import { type Fault, isFaultKind, type PartOptions } from './state';

const control: FastifyPluginAsync<PartOptions> = async (app, { state }) => {
  const { tokens, data } = state;
  app.post<{ Body: Fault }>('/fault', async (request, reply) => {
    const body = request.body;
    if (!body || !isFaultKind(body.kind)) return reply.code(400).send({ error: 'unknown fault' });
    state.fault = { kind: body.kind, delayMs: body.delayMs, count: body.count, route: body.route };
    return { fault: state.fault };
  });
  app.delete('/fault', async () => {
    state.fault = undefined;
    return { fault: null };
  });
  app.post('/reset', async () => {
    state.reseed();
    state.fault = undefined;
    state.uploads.clear();
    state.requests.length = 0;
    tokens.expireAll();
    return data().counts();
  });
  app.post('/expire-tokens', async () => {
    tokens.expireAll();
    return { ok: true };
  });
  app.post<{ Body: { posts?: unknown; comments?: unknown } }>('/delete', async (request) => {
    const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
    data().delete(ids(request.body?.posts), ids(request.body?.comments));
    return data().counts();
  });
  app.post<{ Body: { author?: unknown; text?: unknown; postId?: unknown } }>('/post', async (request, reply) => {
    const author = typeof request.body?.author === 'string' ? request.body.author : 'a2';
    const body = typeof request.body?.text === 'string' ? request.body.text : 'A new post';
    const postId = request.body?.postId;
    if (typeof postId === 'string') {
      if (!data().hasPost(postId)) return reply.code(404).send({ error: 'no such post' });
      return data().addComment(postId, author, body);
    }
    return data().addPost(author, body);
  });
  app.get('/state', async () => ({
    counts: data().counts(),
    reports: data().reports,
    deletions: data().deletions,
    uploads: [...state.uploads.keys()],
    fault: state.fault ?? null,
    requests: state.requests,
  }));
};

export default control;
