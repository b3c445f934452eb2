/**
 * A failure as the module logs and keeps it: a summary of our own making. A failed answer, and some
 * platforms' failure objects, repeat the request with its headers (the backend key, the bearer token),
 * so a failure is never logged or stored as it came.
 */
export interface FailureSummary {
  /** "api" (a failed answer), "timeout", "not-sent", "parse" (a body that is not JSON), or the failure's own name. */
  kind: string;
  /** The status of a failed answer. */
  status?: number;
  /** The backend's message of a failed answer, or the message of a failure that is an Error. */
  message?: string;
}

const LONGEST_MESSAGE = 300;

const short = (text: string): string => (text.length > LONGEST_MESSAGE ? `${text.slice(0, LONGEST_MESSAGE)}…` : text);

const KINDS: Readonly<Record<string, string>> = {
  RequestTimeoutError: 'timeout',
  RequestNotSentError: 'not-sent',
  SyntaxError: 'parse',
};

/** True for a value that is already a summary (a stored one read back, or one summarised twice). */
const isSummary = (value: unknown): value is FailureSummary => {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  const { kind, status, message } = value as Partial<Record<keyof FailureSummary, unknown>>;
  return (
    typeof kind === 'string' &&
    (status === undefined || typeof status === 'number') &&
    (message === undefined || typeof message === 'string') &&
    keys.every((key) => key === 'kind' || key === 'status' || key === 'message')
  );
};

/** The summary of any failure: its kind, a failed answer's status and the backend's message, nothing else. */
export function summarizeFailure(failure: unknown): FailureSummary {
  if (isSummary(failure)) {
    const summary: FailureSummary = { kind: failure.kind };
    if (failure.status !== undefined) summary.status = failure.status;
    if (failure.message !== undefined) summary.message = short(failure.message);
    return summary;
  }
  if (failure instanceof Error) {
    const summary: FailureSummary = { kind: KINDS[failure.name] ?? failure.name };
    if (typeof failure.message === 'string' && failure.message !== '') summary.message = short(failure.message);
    return summary;
  }
  if (typeof failure === 'object' && failure !== null) {
    const { ok, status, json } = failure as { ok?: unknown; status?: unknown; json?: unknown };
    if ((ok === false || ok === undefined) && typeof status === 'number') {
      const summary: FailureSummary = { kind: 'api', status };
      const message = typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : undefined;
      if (typeof message === 'string') summary.message = short(message);
      return summary;
    }
    return { kind: 'unknown' };
  }
  if (typeof failure === 'string') return { kind: 'unknown', message: short(failure) };
  return { kind: failure === undefined ? 'none' : typeof failure };
}

/** The line a failure is logged with. */
export function failureLine(failure: unknown): string {
  const { kind, status, message } = summarizeFailure(failure);
  return `Failure: ${kind}${status === undefined ? '' : ` ${status}`}${message === undefined ? '' : ` (${message})`}`;
}
