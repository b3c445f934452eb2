/**
 * The simulated host's token service under "/__host": its users, and the sign-in, refresh and
 * sign-out of a user's token pair.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { PartOptions } from './state';

const hostTokens: FastifyPluginAsync<PartOptions> = async (app, { state }) => {
  const { tokens, data } = state;
  app.get('/users', async () => data().hostUsers());
  app.post<{ Body: { user?: unknown } }>('/token', async (request, reply) => {
    const hostId = request.body?.user;
    // A missing body, a non-string user and an id without an author all end in this 404, before a
    // pair is issued.
    if (typeof hostId !== 'string' || !data().authorOfHostUser(hostId)) return reply.code(404).send({ error: 'unknown user' });
    return tokens.issue(hostId);
  });
  app.post<{ Body: { refreshToken?: unknown } }>('/refresh', async (request, reply) => {
    const renewed = tokens.renew(request.body?.refreshToken);
    // A null or undefined result from renew becomes a 401; otherwise the renewed value is itself
    // the response body.
    return renewed ?? reply.code(401).send({ error: 'invalid_refresh_token' });
  });
  app.post<{ Body: { refreshToken?: unknown } }>('/signout', async (request) => {
    // The result of revoke is not read, so the reply does not tell whether a token was revoked.
    tokens.revoke(request.body?.refreshToken);
    return { ok: true };
  });
};

export default hostTokens;
