import { resolve } from "node:path";

/** Folders the demo server reads from. */
export const SERVER_DIR = import.meta.dirname;
export const REPO_DIR = resolve(import.meta.dirname, "../..");
