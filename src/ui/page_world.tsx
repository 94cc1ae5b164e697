import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AppState } from "../core/app_state";
import type { Json } from "../core/json";
import { FixtureServer, type RecordedRequest, type Responder } from "../core/test/fixture_server";
import { ScriptedPlayer } from "../core/test/scripted_player";
import { MemoryPrefs } from "../platform/prefs_memory";
import { MemorySecrets } from "../platform/secrets_memory";
import { ToastHost } from "./kit";
import { TestNavigator } from "./test_navigator";

/** A real `AppState` whose API is a scripted server on 127.0.0.1, with what leaves the app recorded. */
export interface PageWorld {
  server: FixtureServer;
  app: AppState;
  /** Answers by action; an action without one answers 404 "not_found". */
  actions: Record<string, Responder>;
  calls(action: string): RecordedRequest[];
  /** Addresses handed to the browser. */
  opened: string[];
  /** Texts put on the clipboard. */
  copied: string[];
  close(): Promise<void>;
}

export async function pageWorld(profile: Json = {}): Promise<PageWorld> {
  const server = await FixtureServer.start();
  const app = new AppState({
    prefs: async () => new MemoryPrefs(),
    secrets: async () => new MemorySecrets(),
    device: { invoke: async () => null },
    loopback: { bind: async () => "http://127.0.0.1:9" },
    video: (url) => new ScriptedPlayer(url),
  });
  app.api.base = server.base();
  app.profile = profile;
  const actions: PageWorld["actions"] = {};
  server.handle((request) => {
    const action = request.query.get("a") ?? "";
    return actions[action]?.(request) ?? { status: 404, body: { error: "not_found" } };
  });
  const opened: string[] = [];
  const copied: string[] = [];
  const open = vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(text) },
  });
  return {
    server,
    app,
    actions,
    calls: (action) => server.requests.filter((r) => r.query.get("a") === action),
    opened,
    copied,
    async close() {
      open.mockRestore();
      await server.close();
    },
  };
}

/** Renders a page as the home of a navigator, with the notices. */
export function renderPage(page: ReactNode) {
  return render(
    <TestNavigator>
      {page}
      <ToastHost />
    </TestNavigator>,
  );
}
