// The demo server alone, serving dist/ as it is; `npm start` builds the app first (scripts/start.mjs).
import { runDemo } from "./run.ts";

await runDemo({ build: false });
