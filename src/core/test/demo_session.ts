import type { DemoServer } from "../../../dev/server/server";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { Api } from "../api";

export const salma = { name: "salma", password: "tolvo-demo" };
export const karim = { name: "karim", password: "tolvo-vip" };

/** A fresh client of the server at `base`, without a session. */
export async function apiOn(base: string): Promise<Api> {
  const api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  await api.load();
  api.base = base;
  return api;
}

/** A session on the demo server: a member when a name and password are given, else a guest. */
export async function demoApi(demo: DemoServer, login?: { name: string; password: string }): Promise<Api> {
  const api = await apiOn(`${demo.url}tolvotv/`);
  const reply = login
    ? await api.post("login", { ...login, device: "Android" })
    : await api.post("session", { device: "Android" });
  await api.setToken(reply.token as string);
  return api;
}
