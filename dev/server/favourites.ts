/** The members' favourite episodes, kept per account name for the life of the process. */
export class Favourites {
  private readonly byAccount = new Map<string, Set<string>>();

  has(account: string, channel: string, number: number): boolean {
    return this.byAccount.get(account)?.has(`${channel}:${number}`) === true;
  }

  /** Adds the episode when it is missing, removes it when present; returns whether it is a favourite now. */
  toggle(account: string, channel: string, number: number): boolean {
    const key = `${channel}:${number}`;
    const favourites = this.byAccount.get(account) ?? new Set<string>();
    this.byAccount.set(account, favourites);
    if (favourites.delete(key)) return false;
    favourites.add(key);
    return true;
  }
}

/** An episode number as the app sends it: a whole, non-negative number. */
export function episodeNumber(value: unknown): number | null {
  const number = typeof value === "string" && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof number === "number" && Number.isSafeInteger(number) && number >= 0 ? number : null;
}
