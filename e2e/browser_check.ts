// The first step of `npm test`: the Chromium that the end-to-end tests drive, installed when missing and
// started once, named in one line, so that every run shows which browser it had.
import { ensureChromium, launchChromium } from "./chromium";

const path = ensureChromium();
try {
  const browser = await launchChromium();
  console.log(`Chromium ${browser.version()} (${path})`);
  await browser.close();
} catch (error) {
  console.error(`The Chromium at ${path} does not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
