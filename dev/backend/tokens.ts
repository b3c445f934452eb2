/**
 * Access and refresh tokens of the simulated host's users. The host asks for a pair when a user signs
 * in and trades the refresh token for a new access token when the module asks for a refresh. An access
 * token lives `ttlMs`; a stale or unknown one is refused, so the module's refresh-and-retry path runs
 * against a real refusal.
 */
import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

interface Grant {
  hostId: string;
  expiresAt: number;
}

const newToken = (): string => randomBytes(18).toString('base64url');

export class TokenIssuer {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, string>();

  constructor(
    public ttlMs = 10 * 60_000,
    private readonly clock: () => number = Date.now,
  ) {}

  private grant(hostId: string): { accessToken: string; expiresAt: number } {
    const accessToken = newToken();
    const expiresAt = this.clock() + this.ttlMs;
    this.access.set(accessToken, { hostId, expiresAt });
    return { accessToken, expiresAt };
  }

  /** A new pair for a signed-in user. */
  issue(hostId: string): TokenPair {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, hostId);
    return { ...this.grant(hostId), refreshToken };
  }

  /** A new access token for a held refresh token; undefined when the refresh token is unknown. */
  renew(refreshToken: unknown): { accessToken: string; expiresAt: number } | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const hostId = this.refresh.get(refreshToken);
    return hostId === undefined ? undefined : this.grant(hostId);
  }

  /** The host user of a live access token. */
  check(accessToken: string | undefined): string | undefined {
    if (accessToken === undefined) return undefined;
    const grant = this.access.get(accessToken);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.clock()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return grant.hostId;
  }

  /** Makes every access token stale (refresh tokens stay good). */
  expireAll(): void {
    this.access.clear();
  }

  /** Forgets a signed-out user's refresh token and the access tokens it gave. */
  revoke(refreshToken: unknown): void {
    if (typeof refreshToken !== 'string') return;
    const hostId = this.refresh.get(refreshToken);
    this.refresh.delete(refreshToken);
    if (hostId === undefined) return;
    for (const [token, grant] of this.access) if (grant.hostId === hostId) this.access.delete(token);
  }
}
