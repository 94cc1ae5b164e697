/*
 * Checks how `latinRuns` cuts mixed text and which pieces `Isolated` wraps for left-to-right
 * order.
 */
import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { Isolated, latinRuns } from "./isolated";

describe("Latin runs inside Arabic", () => {
  // Latin runs must land at odd indices, so a text that starts or ends with one gets an empty
  // string there, as "4 / 10 قناة" does at its start.
  test.each([
    ["رابط الفيديو (https://…)", ["رابط الفيديو (", "https://…", ")"]],
    ["4 / 10 قناة", ["", "4 / 10", " قناة"]],
    ["ارفع على Google Drive، MEGA.", ["ارفع على ", "Google Drive", "، ", "MEGA", "."]],
    ["الهدف: المرتبة 3 · أنت 12", ["الهدف: المرتبة ", "3", " · أنت ", "12", ""]],
    ["أعلى مستوى", ["أعلى مستوى"]],
  ])("%s", (text, runs) => {
    expect(latinRuns(text)).toEqual(runs);
  });

  test("each run is isolated left to right, and the text reads the same", () => {
    const { container } = render(
      <p>
        <Isolated text="رابط الفيديو (https://…)" />
      </p>,
    );
    expect(container.textContent).toBe("رابط الفيديو (https://…)");
    // The brackets stay outside the `bdi`, with the Arabic.
    expect([...container.querySelectorAll("bdi[dir=ltr]")].map((run) => run.textContent)).toEqual([
      "https://…",
    ]);
  });
});
