/*
 * Drives the member pages' notice queue through a rendered host on fake timers. A plain toast
 * holds the screen while two member notices wait, and each elapsed display time lets the next one
 * through in order of arrival.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { ToastHost, toast, toastMs, toasts } from "../kit";
import { memberToast } from "./member_toast";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The toast state is shared by the module, so a notice left showing would carry over into the
  // next test.
  act(() => toasts.hide());
  vi.useRealTimers();
});

test("a member notice waits behind the one showing, then shows in bold", () => {
  render(<ToastHost />);
  act(() => toast("إشعار أول"));
  act(() => memberToast("تم حفظ اسم العرض."));
  act(() => memberToast("تم تحديث الصورة."));
  expect(screen.getByRole("status").textContent).toBe("إشعار أول");
  act(() => vi.advanceTimersByTime(toastMs));
  const notice = screen.getByText("تم حفظ اسم العرض.");
  expect(notice.getAttribute("data-bold")).toBe("true");
  act(() => vi.advanceTimersByTime(toastMs));
  expect(screen.getByRole("status").textContent).toBe("تم تحديث الصورة.");
  act(() => vi.advanceTimersByTime(toastMs));
  expect(screen.getByRole("status").textContent).toBe("");
});
