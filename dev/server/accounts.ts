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
  /** How many of the staff's welcome messages are still unread when the demo starts. */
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
  };
}

/**
 * The account that a login name opens (its name or e-mail, in any case, blanks around ignored), and the
 * key its login limit counts under: the account's name, so that all the ways of naming it share one count.
 * An unknown name counts under itself, so it is refused like an account and tells nothing.
 */
export function lookUpLogin(name: string): { account: Account | undefined; key: string } {
  const typed = name.trim().toLowerCase();
  const account = ACCOUNTS.find((a) => a.name === typed || a.email === typed);
  return { account, key: account?.name ?? typed };
}

/** The account of a member's name, in any case; undefined for anybody else. */
export function accountNamed(name: string): Account | undefined {
  const typed = name.trim().toLowerCase();
  return ACCOUNTS.find((a) => a.name === typed);
}

/** The account when the password opens it, else null; an unknown account costs the same one scrypt. */
export async function unlock(account: Account | undefined, password: string): Promise<Account | null> {
  const { salt, hash } = account ?? NOBODY;
  return (await passwordMatches(password, salt, hash)) ? (account ?? null) : null;
}
