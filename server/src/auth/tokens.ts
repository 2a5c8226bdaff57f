import { createHmac, timingSafeEqual } from 'node:crypto';

/** The server's own bearer token: "lirn1.<payload>.<HMAC-SHA256 signature>", both base64url. */
export interface TokenClaims {
  /** user id */
  sub: string;
  /** token version of the user when issued; a bump invalidates older tokens */
  ver: number;
  /** seconds since the epoch */
  iat: number;
  exp: number;
}

export const TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
const PREFIX = 'lirn1';
const SHAPE = /^lirn1\.[A-Za-z0-9_-]{10,700}\.[A-Za-z0-9_-]{43}$/;

export class TokenService {
  private readonly key: Buffer;

  constructor(
    secret: string,
    private readonly now: () => number = Date.now,
    private readonly ttlSeconds = TOKEN_TTL_SECONDS,
  ) {
    if (secret.length < 32) throw new Error('The token secret must be at least 32 characters.');
    this.key = Buffer.from(secret, 'utf8');
  }

  private sign(body: string): Buffer {
    return createHmac('sha256', this.key).update(body).digest();
  }

  /**
   * The token of a calendar feed address: 24 bytes of HMAC over the feed's stored key (128
   * random bits) under this server's secret, so the same address can be shown again while the
   * database keeps only its hash and nothing that names the user. Its strength is the key's 128
   * bits; the HMAC's length only keeps it from being shortened.
   */
  feedToken(key: string): string {
    return this.sign(`lirn-calendar-feed.${key}`).subarray(0, 24).toString('base64url');
  }

  issue(userId: string, version: number): { token: string; expiresAt: Date } {
    const iat = Math.floor(this.now() / 1000);
    const claims: TokenClaims = { sub: userId, ver: version, iat, exp: iat + this.ttlSeconds };
    const body = `${PREFIX}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
    return {
      token: `${body}.${this.sign(body).toString('base64url')}`,
      expiresAt: new Date(claims.exp * 1000),
    };
  }

  /** The claims of a well-formed, correctly signed, unexpired token; undefined otherwise. */
  verify(token: string): TokenClaims | undefined {
    if (!SHAPE.test(token)) return undefined;
    const cut = token.lastIndexOf('.');
    const body = token.slice(0, cut);
    const given = Buffer.from(token.slice(cut + 1), 'base64url');
    const expected = this.sign(body);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(body.slice(PREFIX.length + 1), 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!isClaims(claims)) return undefined;
    if (claims.exp * 1000 <= this.now()) return undefined;
    return claims;
  }
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.sub === 'string' &&
    c.sub.length > 0 &&
    Number.isInteger(c.ver) &&
    Number.isInteger(c.iat) &&
    Number.isInteger(c.exp)
  );
}
