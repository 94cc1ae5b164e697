import { readFileSync } from "node:fs";
import { join } from "node:path";
import { passwordMatches } from "./passwords.ts";
import { SERVER_DIR } from "./paths.ts";

/** A demo member; accounts.json holds only the salt and scrypt hash of each password. */
export interface Account {
  readonly name: string;
  readonly email: string;
  readonly salt: string;
  readonly hash: string;
  readonly vip: boolean;
  readonly points: number;
  readonly contribUnread: number;
  /** Unread messages from the staff. */
  readonly unread: number;
}

const ACCOUNTS: readonly Account[] = JSON.parse(
  readFileSync(join(SERVER_DIR, "accounts.json"), "utf8"),
).accounts;

/** Compared against when the name is unknown, so both cases cost one scrypt. */
const NOBODY = { salt: "00".repeat(16), hash: "00".repeat(32) };

export function profileOf(account: Account): Record<string, unknown> {
  return {
    member: true,
    vip: account.vip,
    name: account.name,
    points: account.points,
    contribUnread: account.contribUnread,
  };
}

/** The account that the name (or e-mail, in any case) and password open, or null. */
export async function checkLogin(name: string, password: string): Promise<Account | null> {
  const key = name.trim().toLowerCase();
  const account = ACCOUNTS.find((a) => a.name === key || a.email === key);
  const { salt, hash } = account ?? NOBODY;
  const matches = await passwordMatches(password, salt, hash);
  return account && matches ? account : null;
}

/** Refuses a name after `limit` wrong passwords within `windowMs`. */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit = 5,
    private readonly windowMs = 60_000,
  ) {}

  blocked(name: string, now: number): boolean {
    return this.recent(name, now).length >= this.limit;
  }

  fail(name: string, now: number): void {
    this.failures.set(this.key(name), [...this.recent(name, now), now]);
  }

  clear(name: string): void {
    this.failures.delete(this.key(name));
  }

  private recent(name: string, now: number): number[] {
    return (this.failures.get(this.key(name)) ?? []).filter((t) => now - t < this.windowMs);
  }

  private key(name: string): string {
    return name.trim().toLowerCase();
  }
}
