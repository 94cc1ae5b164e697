import { fileURLToPath } from "node:url";

/** Folders the demo server reads from. */
export const SERVER_DIR = fileURLToPath(new URL(".", import.meta.url));
export const REPO_DIR = fileURLToPath(new URL("../../", import.meta.url));
