/*
 * Renders a filled and a line icon side by side and reads the resulting SVG attributes, holding
 * both kinds of drawing to the same rules. The paint and gradient tests go through paintOf, which
 * hides whether a fill or a stroke carries the paint; the last test looks at role, name and size.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { IconProps } from "./icon";
import { CloseIcon, PlayIcon } from "./icons";

/** The paint of the drawing: the fill of a filled icon, the stroke of a line icon. */
function paintOf(svg: SVGSVGElement): string | null {
  // A line icon's group also has a fill, "none", so groups are matched by their stroke and only
  // paths by their fill.
  const drawn = svg.querySelector("path[fill], g[stroke]");
  return drawn?.getAttribute(drawn.tagName === "g" ? "stroke" : "fill") ?? null;
}

describe("an icon of the set", () => {
  // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. A full 0xff leaves the
  // alpha part out.
  it.each<[string, IconProps, string]>([
    ["the text colour", {}, "currentColor"],
    ["a flat colour", { color: 0xfffdc723 }, "rgb(253 199 35)"],
    ["a translucent colour", { color: 0x80ffffff }, "rgb(255 255 255 / 0.502)"],
  ])("paints filled and line drawings alike in %s", (_, props, paint) => {
    const { container } = render(
      <>
        <PlayIcon {...props} />
        <CloseIcon {...props} />
      </>,
    );
    const [play, close] = container.querySelectorAll("svg");
    expect([paintOf(play), paintOf(close)]).toEqual([paint, paint]);
  });

  it("paints a gradient of its own, left to right, however many icons share the page", () => {
    const { container } = render(
      <>
        <PlayIcon color={[0xfffdc723, 0xffffa51f]} />
        <CloseIcon color={[0xff000000, 0xffffffff]} />
      </>,
    );
    const stops = [...container.querySelectorAll("svg")].map((svg) => {
      const id = /^url\(#(.+)\)$/.exec(paintOf(svg) ?? "")?.[1];
      // Searched within the icon's own svg, so a paint that refers to a gradient held only by
      // another icon yields no stops and fails.
      const gradient = svg.querySelector(`linearGradient[id="${id}"]`);
      return [...(gradient?.querySelectorAll("stop") ?? [])].map((stop) => stop.getAttribute("stop-color"));
    });
    expect(stops).toEqual([
      ["rgb(253 199 35)", "rgb(255 165 31)"],
      ["rgb(0 0 0)", "rgb(255 255 255)"],
    ]);
  });

  it("is decoration without a title, and an image named by its title with one", () => {
    render(
      <>
        <PlayIcon size={30} />
        <CloseIcon title="إغلاق" />
      </>,
    );
    // Both svgs have the img role, but role queries skip aria-hidden elements, so only the titled
    // one counts.
    expect(screen.getAllByRole("img")).toHaveLength(1);
    const close = screen.getByRole("img", { name: "إغلاق" });
    expect(close.dataset.icon).toBe("close");
    const play = document.querySelector<SVGSVGElement>('[data-icon="play"]')!;
    expect([play.getAttribute("width"), play.getAttribute("aria-hidden")]).toEqual(["30", "true"]);
  });
});
