import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { FaultTable } from './faults';
import { signJwt, verifyJwt } from './jwt';
import { DEMO_PASSWORD } from './seed/users';
import { seedStore, type StandinStore, type StoredUser } from './store';

export interface StandinOptions {
  /** Lifetime of access tokens in seconds. */
  tokenLifetimeSeconds?: number;
  /** Signing secret; a random one is made when none is given. */
  secret?: string;
  /** Whether to print SMS codes and mails on the console. */
  quiet?: boolean;
}

export interface Outbox {
  sms: Array<{ phone: string; code: string; at: number }>;
  mails: Array<{ to: string; subject: string; body: string; at: number }>;
}

const SALT = randomBytes(8);

export function hashPassword(password: string): string {
  return scryptSync(password, SALT, 32, { N: 1024 }).toString('hex');
}

export function passwordMatches(user: StoredUser, password: string): boolean {
  const a = Buffer.from(hashPassword(password), 'hex');
  const b = Buffer.from(user.passwordHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The state and helpers that every route module of the stand-in shares. */
export class StandinContext {
  readonly secret: string;
  tokenLifetimeSeconds = 3600;
  /** Lowest app version that the version gate accepts. */
  minimumVersion = '0.0.0';
  /** How many version checks still fail with 503 (tests of the start page's retry). */
  versionFailures = 0;
  /** The weather service key the stand-in accepts. */
  readonly weatherKey = process.env.STANDIN_WEATHER_KEY || 'standin';
  /** Users, drones, fields, cases, claims, adverts and the steps under way. */
  store!: StandinStore;
  refreshTokens = new Map<string, number>();
  outbox: Outbox = { sms: [], mails: [] };
  requestCounts = new Map<string, number>();
  /** Faults that tests put on paths (see `/__standin/fault`). */
  readonly faults = new FaultTable();
  private readonly quiet: boolean;
  private readonly options: StandinOptions;
  private static demoHash: string | null = null;

  constructor(options: StandinOptions = {}) {
    this.options = options;
    this.secret = options.secret ?? randomBytes(32).toString('hex');
    this.quiet = options.quiet ?? false;
    this.reset();
  }

  /** Back to the seeded state (tests call it between journeys). */
  reset(): void {
    this.tokenLifetimeSeconds = this.options.tokenLifetimeSeconds ?? 3600;
    this.minimumVersion = '0.0.0';
    this.versionFailures = 0;
    StandinContext.demoHash ??= hashPassword(DEMO_PASSWORD);
    this.store = seedStore(StandinContext.demoHash);
    this.refreshTokens = new Map();
    this.outbox = { sms: [], mails: [] };
    this.requestCounts = new Map();
    this.faults.clear();
  }

  nextUserId(): number {
    return Math.max(0, ...this.store.users.map((u) => u.id)) + 1;
  }

  findUserByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.store.users.find((u) => u.email.toLowerCase() === wanted);
  }

  issueAccessToken(user: StoredUser): string {
    const now = Math.floor(Date.now() / 1000);
    return signJwt(
      {
        sub: String(user.id),
        user: { id: user.id, email: user.email, name: user.name, userType: user.userType },
        iat: now,
        exp: now + this.tokenLifetimeSeconds,
      },
      this.secret,
    );
  }

  issueRefreshToken(user: StoredUser): string {
    const token = randomBytes(24).toString('base64url');
    this.refreshTokens.set(token, user.id);
    return token;
  }

  /** The signed-in user of a request, or null when its bearer token is missing, forged or expired. */
  userOf(c: Context): StoredUser | null {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return null;
    const payload = verifyJwt(match[1], this.secret, Math.floor(Date.now() / 1000));
    if (!payload) return null;
    const id = Number(payload.sub);
    return this.store.users.find((u) => u.id === id) ?? null;
  }

  /** Runs the handler for a signed-in user, or answers 401 as the backend does for expired tokens. */
  authed(handler: (c: Context, user: StoredUser) => Response | Promise<Response>) {
    return (c: Context) => {
      const user = this.userOf(c);
      if (!user) return c.json({ message: 'Unauthorized' }, 401);
      return handler(c, user);
    };
  }

  sendSms(phone: string, code: string): void {
    this.outbox.sms.push({ phone, code, at: Date.now() });
    if (!this.quiet) console.log(`[stand-in] SMS to ${phone}: code ${code}`);
  }

  sendMail(to: string, subject: string, body: string): void {
    this.outbox.mails.push({ to, subject, body, at: Date.now() });
    if (!this.quiet) console.log(`[stand-in] mail to ${to}: ${subject}\n${body}`);
  }
}

export type RouteModule = (app: Hono, ctx: StandinContext) => void;
