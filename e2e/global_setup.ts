/*
 * Gives the test runner a setup step that calls ensureChromium.
 */
import { ensureChromium } from "./chromium";

export default function setup(): void {
  ensureChromium();
}
