/*
 * Exercises the shelf pager and the product card through the rendered page, on an app from
 * `homeApp` whose shelf state each test sets directly. The card tests share one path: mount a
 * navigator, take its API, start `openProduct` without awaiting it, then wait for the card and act
 * on it. A TV set is expected to get a QR code and a phone a store button, both leading to the
 * same product address. `settings.storeOrigin` and `window.open` outlive a single test, so both
 * are put back after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Channel } from "../../core/channels";
import { settings } from "../../core/settings";
import { Product } from "../../core/shelf";
import { homeApp } from "../home/test_support";
import { Navigator, type NavigatorApi, ToastHost, useNavigator } from "../kit";
import { _ShelfPager, openProduct } from ".";

const robot = new Product("robot-sadiq", "الروبوت صادق", "robot-sadiq.webp");
const campaign = "?utm_source=tolvotv&utm_medium=android_app&utm_campaign=shelves";
/**
 * Read once when the module loads, before a test replaces the setting, so it serves both the
 * expected addresses and the reset.
 */
const storeOrigin = settings.storeOrigin;

afterEach(() => {
  settings.storeOrigin = storeOrigin;
  vi.restoreAllMocks();
});

/**
 * An empty policy leaves tracking on: the expected links then carry the campaign query, and just
 * an explicit `tracking: false` drops it.
 */
function shelfApp({ tv, tracking = true }: { tv: boolean; tracking?: boolean }) {
  const { app } = homeApp();
  app.tv = tv;
  app.shelf.policy = tracking ? {} : { tracking: false };
  return app;
}

let held: NavigatorApi | null = null;

/**
 * A hook can be called only during a render, so this component sits inside the navigator and
 * leaves the API in `held` for code outside React.
 */
function Grab() {
  held = useNavigator();
  return null;
}

/** Renders a navigator and hands back its API, as a screen inside it would hold it. */
function renderNavigator(): () => NavigatorApi {
  render(
    <Navigator>
      <Grab />
      <ToastHost />
    </Navigator>,
  );
  // A getter, not the value, so that each call reads what the latest render stored. The cast holds
  // because `render` has already run `Grab`.
  return () => held as NavigatorApi;
}

describe("_ShelfPager", () => {
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) => new Product(`t-${i}`, `T${i}`, `t-${i}.webp`));

  // `page` counts from 0 and the label from 1, so page 1 of 30 products reads "2 / 3". An empty
  // shelf still counts as one page, and loading hides the numbers even when products are there.
  it.each([
    ["while loading", 30, true, 0, "…"],
    ["with an empty shelf", 0, false, 0, "1 / 1"],
    ["on the second of three pages", 30, false, 1, "2 / 3"],
  ])("counts %s", (_, count, loading, page, text) => {
    const app = shelfApp({ tv: false });
    Object.assign(app.shelf, { products: products(count), loading, page });
    render(<_ShelfPager app={app} cabinet={Channel.of("spacetoon").cabinet} wide={false} />);
    expect(screen.getByTestId("shelf-pager").textContent).toContain(text);
  });

  it("turns the pages both ways, wrapping, with the title of its layout", () => {
    const app = shelfApp({ tv: false });
    app.shelf.products = products(25);
    const { rerender } = render(
      <_ShelfPager app={app} cabinet={Channel.of("spacetoon").cabinet} wide={false} />,
    );
    expect(screen.getByText("رفوف بيملوكس")).toBeTruthy();
    // Going back from the first page lands on the last, 1 to 3, and going forward from there
    // returns to 1.
    fireEvent.click(screen.getByLabelText("الرف السابق"));
    expect(screen.getByText("3 / 3")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("الرف التالي"));
    expect(screen.getByText("1 / 3")).toBeTruthy();
    // Same app and same page; `wide` alone changes the title.
    rerender(<_ShelfPager app={app} cabinet={Channel.of("spacetoon").cabinet} wide />);
    expect(screen.getByText("الرفوف")).toBeTruthy();
  });
});

describe("openProduct", () => {
  it.each([
    [true, `${storeOrigin}/product/robot-sadiq${campaign}`],
    [false, `${storeOrigin}/product/robot-sadiq`],
  ])("on a TV set shows a QR dialog whose back button has the focus (tracking %s)", async (tracking, url) => {
    const nav = renderNavigator();
    let closed = false;
    act(() => {
      // The promise settles when the card closes. Awaiting it here would block the test before it
      // could press the back button, so a flag records the end.
      void openProduct(nav(), shelfApp({ tv: true, tracking }), robot).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector(".qr-code")?.getAttribute("data-text")).toBe(url);
    expect(screen.getByText("امسح الرمز بهاتفك لفتح اللعبة في متجر بيملوكس")).toBeTruthy();
    const back = screen.getByRole("button", { name: "رجوع" });
    // The focus has to start on the back button, so that Enter on a remote closes the dialog
    // without any moving first.
    expect(document.activeElement).toBe(back);
    fireEvent.keyDown(back, { key: "Enter" });
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it("on a phone shows a sheet whose store button opens the product page outside the app", async () => {
    // With "noopener" a browser returns null even when the page opens, so null stands for success
    // here.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const nav = renderNavigator();
    act(() => void openProduct(nav(), shelfApp({ tv: false }), robot));
    await screen.findByTestId("product-card");
    expect(document.querySelector(".qr-code")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "عرضها في متجر بيملوكس" }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `${storeOrigin}/product/robot-sadiq${campaign}`,
        "_blank",
        "noopener",
      ),
    );
    expect(screen.getByTestId("product-card")).toBeTruthy();
  });

  it("says so when the store cannot be opened, and the sheet stays", async () => {
    // Failure is played as a throw, because a null result could not be told from a successful
    // "noopener" call.
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    const nav = renderNavigator();
    act(() => void openProduct(nav(), shelfApp({ tv: false }), robot));
    fireEvent.click(await screen.findByRole("button", { name: "عرضها في متجر بيملوكس" }));
    expect(await screen.findByText("تعذر فتح المتجر")).toBeTruthy();
    expect(screen.getByTestId("product-card")).toBeTruthy();
  });

  // The product address is built on the store origin, so these origins give links that must reach
  // neither `window.open` nor a QR code.
  it.each(["", "javascript:alert(1)//", "file:///etc"])(
    "opens nothing for a product link on %j",
    async (origin) => {
      settings.storeOrigin = origin;
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const nav = renderNavigator();
      act(() => void openProduct(nav(), shelfApp({ tv: false }), robot));
      fireEvent.click(await screen.findByRole("button", { name: "عرضها في متجر بيملوكس" }));
      act(() => void openProduct(nav(), shelfApp({ tv: true }), robot));
      // The phone sheet stays up after its button is clicked, so two cards can be on the page; a
      // query for a single match would throw.
      await screen.findAllByTestId("product-card");
      expect(open).not.toHaveBeenCalled();
      expect(document.querySelector(".qr-code")).toBeNull();
    },
  );

  it("on a TV set says so where a link too long for a QR code would be, and keeps the store button", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // Lowercase letters need a QR code's byte mode, which holds at most 2,953 bytes, so 3,000 of
    // them cannot fit even before the origin is added.
    const slug = "a".repeat(3000);
    const long = new Product(slug, "لعبة طويلة الرابط", `${slug}.webp`);
    const nav = renderNavigator();
    act(() => void openProduct(nav(), shelfApp({ tv: true }), long));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector(".qr-code")).toBeNull();
    expect(within(dialog).getByText("لا يمكن عرض الرمز لأن الرابط طويل جداً.")).toBeTruthy();
    expect(document.activeElement?.getAttribute("aria-label")).toBe("رجوع");
    fireEvent.click(within(dialog).getByRole("button", { name: "عرضها في متجر بيملوكس" }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${storeOrigin}/product/${slug}${campaign}`, "_blank", "noopener"),
    );
  });

  it("shows the placeholder where the photo fails to load", async () => {
    const nav = renderNavigator();
    act(() => void openProduct(nav(), shelfApp({ tv: true }), robot));
    const card = await screen.findByTestId("product-card");
    const photo = card.querySelector("img.kit-art__picture") as HTMLImageElement;
    // `src` reads back as an absolute address, hence a partial match.
    expect(photo.src).toContain("assets/pimlox-room/products/robot-sadiq.webp");
    // jsdom does not fetch images by default, so the failure is fired by hand. The picture must
    // then leave the page and not merely be covered.
    fireEvent.error(photo);
    expect(card.querySelector("img.kit-art__picture")).toBeNull();
    expect(card.querySelector(".kit-art__placeholder")).toBeTruthy();
  });
});
