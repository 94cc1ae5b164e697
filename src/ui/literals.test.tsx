import { describe, expect, it } from "vitest";
import { skipDelayMs } from "../core/openings_player";
import { maxPictureBytes, pictureTooLarge } from "../core/picture";
import { bodyMax, subjectMax } from "../core/staff_messages";
import { captionMs } from "../core/vcd";
import { hideMs } from "./player/player_state";
import { feedEveryMs } from "./ticker/use_ticker_run";
import { exitWindowMs } from "./tv/back_twice";

// The other tests derive their expectations from these values, so only this table notices when one of
// them drifts from what the app promises: each stands here as a literal.
describe("the app's fixed limits and delays", () => {
  it.each([
    ["the TV's window for the second back press (ms)", exitWindowMs, 2200],
    ["the full-screen player's control hide delay (ms)", hideMs, 4000],
    ["the message strip's feed interval (ms)", feedEveryMs, 60_000],
    ["the theme songs' skip delay after a failed start (ms)", skipDelayMs, 1500],
    ["the console's caption time (ms)", captionMs, 1500],
    ["the largest picture sent (bytes)", maxPictureBytes, 4 * 1_048_576],
    ["the refusal of a larger picture", pictureTooLarge, "الصورة أكبر من 4 ميغابايت. اختر صورة أصغر."],
    ["the staff message's longest subject (characters)", subjectMax, 90],
    ["the staff message's longest body (characters)", bodyMax, 2000],
  ])("%s", (_, value, literal) => {
    expect(value).toBe(literal);
  });
});
