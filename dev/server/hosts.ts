import { networkInterfaces } from "node:os";

/** Loopback names and addresses; the demo build calls the server by the first two. */
const LOOPBACK = ["localhost", "127.0.0.1", "::1"];
const EVERY_ADDRESS = new Set(["0.0.0.0", "::"]);

/**
 * The names a request may carry in its Host header: the loopback ones, and the address the server
 * listens on, or every address of this machine when it listens on all of them. A page on any other
 * name reaches the server only through its own DNS pointing here (rebinding), so such requests are refused.
 */
export function ownHosts(listenHost: string): Set<string> {
  const names = new Set(LOOPBACK);
  if (EVERY_ADDRESS.has(listenHost)) {
    for (const address of Object.values(networkInterfaces()).flat()) if (address) names.add(address.address);
  } else names.add(listenHost.toLowerCase());
  return names;
}

/** The names (IPv4 addresses) that other devices of the network can open; none while it listens on loopback. */
export function networkHosts(listenHost: string): string[] {
  return [...ownHosts(listenHost)].filter((name) => !LOOPBACK.includes(name) && !name.includes(":"));
}

/** The name of a Host header, without port or brackets, in lower case; "" when it is not a plain host[:port]. */
export function hostName(header: string | undefined): string {
  const m = header?.match(/^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i);
  return (m?.[1] ?? m?.[2] ?? "").toLowerCase();
}
