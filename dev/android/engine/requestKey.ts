/**
 * The key that pairs a request with its answer: method, address and what the request carried, with the
 * networking module's own tracking name left out and object keys sorted, so a repeat of the same run
 * finds the answer the backend gave before.
 */
const canonical = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    if (key === 'trackingName') continue;
    sorted[key] = canonical((value as Record<string, unknown>)[key]);
  }
  return sorted;
};

export function requestKey(method: string, url: string, data: unknown): string {
  return `${method.toUpperCase()} ${url} ${JSON.stringify(canonical(data ?? null))}`;
}
