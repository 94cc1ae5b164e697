import { type DemoServer, startDemoServer } from "../../../dev/server/server";
import { MemoryPrefs } from "../../platform/prefs_memory";
import { MemorySecrets } from "../../platform/secrets_memory";
import { AppState } from "../app_state";
import { Channel } from "../channels";
import { configure, settings } from "../settings";
import { ScriptedVideo } from "./scripted_player";

/** A booted app on the demo server, whose two built-in servers are the demo server's two hosts. */
export interface TwoServerApp {
  server: DemoServer;
  app: AppState;
  /** Stops the app and the server and puts the settings back. */
  close: () => Promise<void>;
}

export async function startTwoServerApp(): Promise<TwoServerApp> {
  const saved = { ...settings };
  const server = await startDemoServer({ port: 0 });
  configure({
    servers: [
      { id: "pimloxjo", label: "Pimlox", base: `${server.url}tolvotv/` },
      { id: "vorel", label: "Vorel", base: `${server.altUrl}tolvotv/` },
    ],
    partnerDomain: "localhost",
  });
  const app = new AppState({
    prefs: async () => new MemoryPrefs(),
    secrets: async () => new MemorySecrets(),
    device: { invoke: async () => null },
    loopback: { bind: async () => "http://127.0.0.1:9" },
    video: new ScriptedVideo({ init: "fail" }).factory,
  });
  await app.boot();
  const close = async () => {
    await app.live.stop();
    configure(saved);
    Channel.offered = Channel.table;
    await server.close();
  };
  return { server, app, close };
}
