/** What a test does besides clicking: two-finger gestures through the browser's touch input, and backend changes. */
import type { World } from './harness';

type Point = [number, number];

/** Two fingers on the page at page coordinates, moved from `from` to `to` in `steps`, then lifted. */
export async function pinch(world: World, from: [Point, Point], to: [Point, Point], steps: number): Promise<void> {
  const cdp = await world.context.newCDPSession(world.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await touch('touchStart', from);
  for (let k = 1; k <= steps; k += 1) {
    const at = (i: 0 | 1): Point => [from[i][0] + ((to[i][0] - from[i][0]) * k) / steps, from[i][1] + ((to[i][1] - from[i][1]) * k) / steps];
    await touch('touchMove', [at(0), at(1)]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A change made on the backend behind the module's back, through its control surface. */
export async function backendControl(world: World, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${world.backend.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}
