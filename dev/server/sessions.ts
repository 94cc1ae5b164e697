import { randomBytes } from "node:crypto";
import type { Account } from "./accounts.ts";
import { ChatBoard } from "./chat_board.ts";
import { ContribBook } from "./contributions.ts";
import { MemberBook } from "./members.ts";
import { StaffDesk } from "./staff_desk.ts";

export interface Session {
  readonly account: Account | null;
  readonly device: string;
  /** The channel the member's last heartbeat named. */
  channel?: string;
}

/** One built-in server as the demo plays it: its id and its sessions. */
export class ServerState {
  readonly sessions = new Map<string, Session>();
  /** Votes by "<channel>:<server day>", each a map from account name to the chosen series. */
  readonly ballots = new Map<string, Map<string, string>>();
  /** The series each account proposes, by account name. */
  readonly proposals = new Map<string, Set<string>>();
  readonly chat = new ChatBoard();
  /** The members' pages and pictures: each server keeps its own. */
  readonly members: MemberBook;
  /** The members' conversations with the staff. */
  readonly staff = new StaffDesk();
  /** The members' contributions of recordings, moved on by the staff's script. */
  readonly contribs: ContribBook;

  /** `now` is the server's clock. */
  constructor(
    readonly id: string,
    now: () => number = Date.now,
  ) {
    this.members = new MemberBook(now);
    this.contribs = new ContribBook(now());
  }

  open(account: Account | null, device: string): string {
    const token = randomBytes(32).toString("hex");
    this.sessions.set(token, { account, device });
    return token;
  }

  find(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }
}

/** The host name decides which built-in server answers: "127.0.0.1" is the second one. */
export function serverIdForHost(name: string): "pimloxjo" | "vorel" {
  return name === "127.0.0.1" ? "vorel" : "pimloxjo";
}
