// `npm start`: installs what is missing, then builds the app and serves it in this one process.
// package.json runs it with `exec`, so that the signals npm forwards reach this process and not a shell.
import "./ensure-deps.mjs";

const { register } = await import("tsx/esm/api");
register();
const { runDemo } = await import("../dev/server/run.ts");
await runDemo({ build: true });
