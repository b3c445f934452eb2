/**
 * Answers for the Hermes run, computed by the local backend's own routes (fastify's injection, no
 * socket) from its fixture. A request the bundle sent through the networking module is replayed on the
 * backend as the phone's networking would send it: its headers, and a form rebuilt as multipart with
 * the picked file read from disk.
 */
import { readFileSync } from 'node:fs';
import { API_PREFIX, type Backend, startBackend } from '../backend/server';
import type { Answer, SentRequest } from './types';

/** A part of React Native's form as the networking module receives it. */
interface FormPart {
  fieldName?: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  /** The part's headers: pairs as React Native's form gives them (a record is read too). */
  headers?: [string, string][] | Record<string, string>;
}

const BOUNDARY = 'standin-form-boundary';

/** The multipart body of a form; a file part's bytes are read through `files` (its uri → a local file). */
export function multipartBody(parts: readonly FormPart[], files: Record<string, string>): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const pairs = Array.isArray(part.headers) ? part.headers : Object.entries(part.headers ?? {});
    const headers = pairs.map(([name, value]) => `${name}: ${value}`);
    if (!headers.some((header) => header.toLowerCase().startsWith('content-disposition'))) {
      const file = part.uri !== undefined ? `; filename="${part.name ?? 'file'}"` : '';
      headers.unshift(`content-disposition: form-data; name="${part.fieldName ?? ''}"${file}`);
    }
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${headers.join('\r\n')}\r\n\r\n`));
    if (part.uri !== undefined) {
      const local = files[part.uri];
      if (local === undefined) throw new Error(`the form's file ${part.uri} is not one of the run's files`);
      chunks.push(readFileSync(local));
    } else {
      chunks.push(Buffer.from(part.string ?? ''));
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

export interface RunBackend {
  backend: Backend;
  answer: (request: SentRequest) => Promise<Answer>;
  close: () => Promise<void>;
}

/** A fresh backend for one road; `files` maps the pictures' local paths on the phone to files here. */
export async function runBackend(files: Record<string, string> = {}): Promise<RunBackend> {
  const backend = await startBackend();
  const answer = async (request: SentRequest): Promise<Answer> => {
    const at = request.url.indexOf(API_PREFIX);
    const path = at === -1 ? '/not-the-timeline' : request.url.slice(at);
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name.toLowerCase()] = value;
    const data = (request.data ?? {}) as { string?: string; formData?: FormPart[] };
    let payload: string | Buffer | undefined;
    if (Array.isArray(data.formData)) {
      payload = multipartBody(data.formData, files);
      headers['content-type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    } else if (typeof data.string === 'string') {
      payload = data.string;
    }
    const method = request.method.toUpperCase() as 'GET' | 'POST' | 'DELETE' | 'PUT';
    const reply = await backend.app.inject({ method, url: path, headers, payload });
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) replyHeaders[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return { key: request.key, status: reply.statusCode, headers: replyHeaders, body: reply.body };
  };
  return { backend, answer, close: () => backend.close() };
}
