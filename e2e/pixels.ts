import type { Locator, Page } from "playwright-core";

/**
 * The share of the pixels shown in `target`'s box, as the screen draws them with everything stacked
 * over it, for which `test` holds. The screenshot is read back in the page itself.
 */
export async function shareOfPixels(page: Page, target: Locator, test: "white" | "blue"): Promise<number> {
  const box = (await target.boundingBox())!;
  const png = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ data, test }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext("2d")!;
      g.drawImage(image, 0, 0);
      const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let hits = 0;
      for (let o = 0; o < px.length; o += 4) {
        const [r, gr, b] = [px[o], px[o + 1], px[o + 2]];
        if (test === "white" ? r > 200 && gr > 200 && b > 200 : b > 120 && b > r + 80) hits++;
      }
      return hits / (px.length / 4);
    },
    { data: png.toString("base64"), test },
  );
}
