/*
 * Renders four small display components on their own and checks how they take awkward input: a
 * picture that fails or has no address, a progress value outside 0 to 1, a year that is missing.
 * Each case mounts its own container and reads the resulting DOM mostly by class name, so renaming
 * a class in a component breaks these tests too.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Art } from "./art";
import { Progress } from "./progress";
import { Snow } from "./snow";
import { YearChip } from "./year_chip";

describe("Art", () => {
  it("falls back to the placeholder when the picture fails, and fades a loaded one in", () => {
    const { container, rerender } = render(<Art url="http://127.0.0.1:9/missing.webp" radius={14} />);
    // Looked up anew on every call, because the image element leaves the DOM after an error and a
    // stored reference would go stale.
    const picture = () => container.querySelector<HTMLImageElement>(".kit-art__picture");
    expect(container.querySelector(".kit-art__placeholder")).not.toBeNull();
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(container.querySelector(".kit-art__placeholder .kit-art__icon")).not.toBeNull();
    // A new address has to clear the earlier failure: the same mounted component returns to
    // "loading" instead of staying on the placeholder.
    rerender(<Art url="http://127.0.0.1:9/other.webp" radius={14} />);
    expect(picture()?.dataset.state).toBe("loading");
    fireEvent.load(picture()!);
    expect(picture()?.dataset.state).toBe("loaded");
  });

  it("without a URL shows only the placeholder", () => {
    const { container } = render(<Art url={null} />);
    expect(container.querySelector("img.kit-art__picture")).toBeNull();
    expect(container.querySelector(".kit-art__placeholder")).not.toBeNull();
  });
});

describe("Progress", () => {
  // Values are clamped before they become a width: 1.4 gives 100%, -0.2 gives 0%, and NaN counts
  // as empty.
  it.each([
    [1.4, "100%"],
    [-0.2, "0%"],
    [0.25, "25%"],
    [Number.NaN, "0%"],
  ])("value %s fills %s", (value, width) => {
    const { container } = render(<Progress value={value} label="تقدّم" />);
    expect(container.querySelector<HTMLElement>(".kit-progress__fill")!.style.width).toBe(width);
  });
});

describe("YearChip", () => {
  it("renders nothing without a year", () => {
    expect(render(<YearChip year={null} />).container.innerHTML).toBe("");
    expect(render(<YearChip />).container.innerHTML).toBe("");
  });

  it("shows the year", () => {
    expect(render(<YearChip year={1998} compact />).container.textContent).toBe("1998");
  });
});

describe("Snow", () => {
  it("mounts and unmounts where the canvas cannot draw", () => {
    const { container, unmount } = render(<Snow intensity={0.55} />);
    expect(container.querySelector("canvas.kit-snow")).not.toBeNull();
    unmount();
  });
});
