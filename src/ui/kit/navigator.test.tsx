/*
 * Drives `Navigator` and `NavStack` together through a rendered tree: clicks and key events open
 * and close entries, and the checks read the container's attributes, the stack and the results of
 * the promises. An entry that closes resolves its promise at once but stays mounted until its exit
 * time has passed, so the tests move a fake clock to look at the moments in between. Tests that
 * need the stack's state or its methods from outside the tree pass in their own `NavStack`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavStack } from "./nav_stack";
import { Navigator, useNavigator } from "./navigator";
import { Tap } from "./tap";

/**
 * Sits in the home view and reports whatever each opened entry was closed with; `can-pop` shows
 * the value the hook gives the home view.
 */
function Opener({ onResult }: { onResult: (r: unknown) => void }) {
  const nav = useNavigator();
  return (
    <>
      <Tap radius={12} label="open" onTap={() => void nav.push(<Page />, { key: "second" }).then(onResult)} />
      <Tap radius={12} label="dialog" onTap={() => void nav.showDialog(<Dialog />).then(onResult)} />
      <Tap radius={12} label="sheet" onTap={() => void nav.showSheet(<p>sheet</p>).then(onResult)} />
      <span data-testid="can-pop">{String(nav.canPop)}</span>
    </>
  );
}

/**
 * Entries are drawn inside the navigator's context, so a page can close itself with a result.
 */
function Page() {
  const nav = useNavigator();
  return <Tap radius={12} label="done" onTap={() => nav.pop("picked")} />;
}

function Dialog() {
  const nav = useNavigator();
  return <Tap radius={12} label="ok" onTap={() => nav.pop(true)} />;
}

describe("Navigator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The async advance also lets promise callbacks run, so `settle(0)` delivers results without
  // ending an exit. The default 1000 ms outlasts the longest built-in timing, the page's 450 ms
  // entrance.
  const settle = async (ms = 1000) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it("pushes a page above the home, pops it with a result and gives the focus back", async () => {
    const onResult = vi.fn();
    const { container } = render(
      <Navigator>
        <Opener onResult={onResult} />
      </Navigator>,
    );
    const open = screen.getByRole("button", { name: "open" });
    // `fireEvent.click` does not move the focus, and the stack remembers the focused element when
    // an entry opens, so the button is focused by hand first.
    open.focus();
    fireEvent.click(open);
    const page = container.querySelector<HTMLElement>('[data-page="second"]')!;
    expect(page).not.toBeNull();
    const home = container.querySelector<HTMLElement>(".kit-nav__home")!;
    expect(home.hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("can-pop").textContent).toBe("true");
    await settle();
    // The home view is inert from the moment the page opens, but hidden only once the entrance has
    // finished.
    expect(home.dataset.hidden).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "done" }));
    await settle(0);
    expect(onResult).toHaveBeenCalledWith("picked");
    expect(home.hasAttribute("inert")).toBe(false);
    // A leaving page no longer counts as covering, so the home view shows again while the exit
    // plays.
    expect(home.dataset.hidden).toBeUndefined();
    expect(document.activeElement).toBe(open);
    expect(page.dataset.leaving).toBe("true");
    await settle();
    expect(container.querySelector('[data-page="second"]')).toBeNull();
    expect(screen.getByTestId("can-pop").textContent).toBe("false");
  });

  it("escape and the back keys pop the top entry only; with nothing open they do nothing", async () => {
    const stack = new NavStack();
    const onResult = vi.fn();
    render(
      <Navigator stack={stack}>
        <Opener onResult={onResult} />
      </Navigator>,
    );
    fireEvent.keyDown(document, { key: "Escape" });
    expect(stack.canPop).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: "open" }));
    act(() => void stack.showDialog(<p>over the page</p>));
    fireEvent.keyDown(document, { key: "GoBack" });
    // The closed dialog stays in `entries` for its 150 ms exit, so leaving entries are filtered
    // out.
    expect(stack.entries.filter((e) => !e.leaving).map((e) => e.kind)).toEqual(["page"]);
    fireEvent.keyDown(document, { key: "BrowserBack" });
    await settle(0);
    expect(stack.canPop).toBe(false);
    // A back key closes with no result, so the page's promise resolves to undefined.
    expect(onResult).toHaveBeenCalledWith(undefined);
  });

  it("Backspace pops too, but not while a text field takes it", () => {
    const stack = new NavStack();
    render(<Navigator stack={stack} />);
    act(() => void stack.push(<input aria-label="search" />, { key: "search" }));
    // The event bubbles to the document, where the navigator listens, so both presses reach the
    // same handler and differ only in their target.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "search" }), { key: "Backspace" });
    expect(stack.canPop).toBe(true);
    fireEvent.keyDown(document.body, { key: "Backspace" });
    expect(stack.canPop).toBe(false);
  });

  it("closes a dialog from inside with a result, and a sheet by its scrim", async () => {
    const onResult = vi.fn();
    const { container } = render(
      <Navigator>
        <Opener onResult={onResult} />
      </Navigator>,
    );
    fireEvent.click(screen.getByRole("button", { name: "dialog" }));
    expect(container.querySelector(".kit-nav__entry--dialog")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ok" }));
    await settle(0);
    expect(onResult).toHaveBeenLastCalledWith(true);

    fireEvent.click(screen.getByRole("button", { name: "sheet" }));
    // The dialog is still playing its exit here; the selector picks the scrim of the open sheet.
    fireEvent.click(container.querySelector(".kit-nav__entry--sheet:not([data-leaving]) .kit-nav__scrim")!);
    await settle(0);
    expect(onResult).toHaveBeenLastCalledWith(undefined);
  });

  it("keeps a blocking or undismissible entry open", async () => {
    const stack = new NavStack();
    const { container } = render(<Navigator stack={stack} />);
    // `dismissible` covers the scrim and `blockBack` the back keys, so both are needed to keep the
    // entry open.
    act(() => void stack.showDialog(<p>required</p>, { dismissible: false, blockBack: true }));
    fireEvent.click(container.querySelector(".kit-nav__scrim")!);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(stack.canPop).toBe(true);
    // `pop` heeds neither option, so code can still close the entry.
    act(() => void stack.pop());
    expect(stack.canPop).toBe(false);
  });

  it("plays a pushed page with the durations it was given", () => {
    const stack = new NavStack();
    const { container } = render(<Navigator stack={stack} />);
    act(() => void stack.push(<p>console</p>, { key: "vcd", inMs: 380, outMs: 260 }));
    const page = container.querySelector<HTMLElement>('[data-page="vcd"]')!;
    // Giving a duration without a transition turns the default "forwards" into "fade".
    expect(page.dataset.transition).toBe("fade");
    expect(page.style.getPropertyValue("--nav-in")).toBe("380ms");
    expect(page.style.getPropertyValue("--nav-out")).toBe("260ms");
  });

  it.each(["push", "showDialog", "showSheet"] as const)(
    "an entry opened with %s that throws while drawing fails in its own place, with the way back",
    async (open) => {
      // React logs errors that a boundary catches; the spy keeps them out of the output until
      // `restoreAllMocks`.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const stack = new NavStack();
      const { container } = render(
        <Navigator stack={stack}>
          <p>home</p>
        </Navigator>,
      );
      // A healthy page underneath shows that the failure spreads neither to it nor to the home
      // view.
      act(() => void stack.push(<p>below</p>, { key: "below" }));
      let closed = false;
      act(() => {
        void stack[open](<Throws />, { key: "failing" }).then(() => {
          closed = true;
        });
      });
      const failing = container.querySelector<HTMLElement>('[data-page="failing"]')!;
      expect(failing.querySelector("[role=alert]")?.textContent).toContain("حدث خطأ غير متوقع. حاول لاحقاً.");
      expect(screen.getByText("home")).toBeTruthy();
      expect(screen.getByText("below")).toBeTruthy();

      // The fallback's button removes this one entry by its id, which also resolves its promise.
      fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
      await settle();
      expect(closed).toBe(true);
      expect(container.querySelector('[data-page="failing"]')).toBeNull();
      expect(screen.getByText("below")).toBeTruthy();
    },
  );
});

function Throws(): never {
  throw new Error("a view that cannot draw");
}
