import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { Api } from "../api";

/** An API client on `base`, with nothing stored. */
export async function apiOn(base: string): Promise<Api> {
  const api = new Api({ prefs: async () => new MemoryPrefs(), secrets: async () => new MemorySecrets() });
  await api.load();
  api.base = base;
  return api;
}

/** A session on the demo server at `url`: a member when a name and password are given, else a guest. */
export async function demoSession(url: string, login?: { name: string; password: string }): Promise<Api> {
  const api = await apiOn(`${url}tolvotv/`);
  const reply = login
    ? await api.post("login", { ...login, device: "Android" })
    : await api.post("session", { device: "Android" });
  await api.setToken(reply.token as string);
  return api;
}
