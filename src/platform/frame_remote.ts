/**
 * The script that lets a remote control read a page of ours in the frame, where the arrows would
 * only scroll in small steps and the links answer Tab alone. Up and down go to the previous or next
 * link when it shows in full, else scroll the page by 40 % of its height; a link scrolled out of
 * sight loses the focus. OK follows the focused link as a click does (the bridge hands it on). An arrow
 * that reached the app instead comes as the call "tolvoArrow".
 */
export function frameRemote(): string {
  return `(function () {
  function links() {
    return Array.prototype.filter.call(document.querySelectorAll("a[href]"), function (a) {
      return a.getClientRects().length > 0;
    });
  }
  function shows(a) { var r = a.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight; }
  function seen(a) { var r = a.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; }
  /** The link that the arrow goes to: after the focused one when it is in sight, else from the edge of the view. */
  function nextLink(all, down) {
    var at = all.indexOf(document.activeElement);
    if (at >= 0 && seen(all[at])) return all[at + (down ? 1 : -1)];
    var from = down ? all : all.slice().reverse();
    for (var i = 0; i < from.length; i++) {
      var r = from[i].getBoundingClientRect();
      if (down ? r.top >= 0 : r.bottom <= innerHeight) return from[i];
    }
    return undefined;
  }
  function step(down) {
    var all = links(), next = nextLink(all, down);
    if (next && shows(next)) return next.focus();
    var before = scrollY;
    scrollBy({ top: (down ? 0.4 : -0.4) * innerHeight, behavior: "instant" });
    if (scrollY === before && next) return next.focus();
    var focused = all.indexOf(document.activeElement) >= 0 ? document.activeElement : null;
    if (focused && !seen(focused)) focused.blur();
  }
  document.addEventListener("keydown", function (e) {
    var down = e.key === "ArrowDown";
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || (!down && e.key !== "ArrowUp")) return;
    if (/^(INPUT|TEXTAREA|SELECT)$/.test(document.activeElement && document.activeElement.tagName)) return;
    e.preventDefault();
    step(down);
  });
  // An arrow that reached the app while this page should have had the keys.
  window.tolvoArrow = function (down) { step(down === true); };
})();`;
}
