/**
 * The files of the origin: the page (the built browser bundle) at "/", the sample pictures under
 * "/pictures/" and the uploaded pictures under "/uploads/".
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { PartOptions } from './state';

const PICTURES_DIR = join(__dirname, 'pictures');

export interface FilesOptions extends PartOptions {
  /** The folder of the built page; nothing is served at "/" when it does not exist. */
  webRoot?: string;
}

const files: FastifyPluginAsync<FilesOptions> = async (app, { state, webRoot: givenRoot }) => {
  const webRoot = givenRoot ? resolve(givenRoot) : undefined;
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain').send('The page is not built: run `npm start` (or `npm run build:web`).\n'),
    );
  }
  await app.register(fastifyStatic, { root: PICTURES_DIR, prefix: '/pictures/', decorateReply: false, allowedPath: (path) => path.endsWith('.png') });
  app.get<{ Params: { id: string } }>('/uploads/:id', async (request, reply) => {
    const upload = state.uploads.get(request.params.id);
    if (!upload) return reply.code(404).send({ error: 'no such picture' });
    return reply.type(upload.type).header('X-Content-Type-Options', 'nosniff').send(upload.data);
  });
};

export default files;
