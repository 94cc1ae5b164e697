/*
 * Checks that each of the two ways to give opens its own address outside the app. Every test
 * starts with a fresh page world and closes it afterwards; the world collects the opened addresses
 * in `opened`, which the tests compare after a tap.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { donationMessage, supportNumber } from "../../core/support";
import { type PageWorld, pageWorld, renderPage } from "../page_world";
import { DonateSheet } from "./donate_sheet";

let world: PageWorld;
beforeEach(async () => {
  world = await pageWorld();
});
afterEach(() => world.close());

test.each([["http://127.0.0.1:8090/tolvotv/"], ["https://vorel.tv/tolvotv/"]])(
  "the crypto way opens the support page of the server in use (%s)",
  async (base) => {
    // Two different bases show that the address is built from the app's current one and not from a
    // constant.
    world.app.api.base = base;
    renderPage(<DonateSheet app={world.app} />);
    fireEvent.click(screen.getByRole("button", { name: "العملات الرقمية · تلقائي" }));
    // The tap handler does not hand back the result of opening, so the test has to poll for it.
    await waitFor(() => expect(world.opened).toEqual([`${base}support`]));
  },
);

test("the bank-card way opens the chat with the prepared message and keeps the sheet", async () => {
  renderPage(<DonateSheet app={world.app} />);
  expect(screen.getByText("+962 79 000 0000").getAttribute("dir")).toBe("ltr");
  fireEvent.click(screen.getByRole("button", { name: "البطاقة البنكية" }));
  await waitFor(() => expect(world.opened).toHaveLength(1));
  const url = new URL(world.opened[0]);
  expect(`${url.origin}${url.pathname}`).toBe(`https://wa.me/${supportNumber}`);
  expect(url.searchParams.get("text")).toBe(donationMessage);
  expect(screen.getByTestId("donate-sheet")).toBeTruthy();
});
