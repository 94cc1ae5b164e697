/*
 * Builds a complete console page as one string: markup, styles, the bridge script and a small
 * game. The app drives it by calling functions on window for keys, lobby and pause, and the page
 * answers with short messages on the bridge channel. Key calls record which keys are held; the
 * frame loop reads that record to move the ship, lets the star fall, scores a catch and redraws.
 * The two sides meet only in the game script's shared variables.
 */
import { frameBridge } from "../../src/platform/web_view.ts";

/**
 * A console page of our own in place of the partner store's: a small catch-the-stars game on a 4:3
 * field. It answers the app's hooks (tolvoKey, tolvoPair, tolvoCloseLobby, tolvoControl) and says
 * "ready", "lobby-closed" and "eject" on the "TolvoVCD" channel.
 */
export function consolePage(): string {
  // The bridge script comes before the game script, because the game posts "ready" as soon as it
  // runs and say drops a message when the channel is absent. The page's close button posts
  // "lobby-closed", while tolvoCloseLobby closes without a message. tolvoControl can only pause;
  // pressing start toggles the pause either way. Movement counts frames, not time: at 1.6 per
  // frame the star crosses the 240-high field in about 150 frames, some 2.5 seconds at 60 frames
  // per second. The loop keeps drawing while paused.
  return `<!doctype html>
<html lang="ar">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>DAV 300</title>
<style>
html, body { margin: 0; height: 100%; background: #0b2bc9; color: #fff; font-family: system-ui, sans-serif; overflow: hidden; }
canvas { display: block; width: 100%; height: 100%; }
#status { position: absolute; left: 8px; bottom: 6px; font-size: 12px; opacity: 0.8; }
#lobby { position: absolute; inset: 0; display: none; flex-direction: column; align-items: center; justify-content: center; gap: 10px; background: rgba(0, 0, 20, 0.82); direction: rtl; }
#lobby[data-open] { display: flex; }
#code { font-size: 34px; letter-spacing: 0.2em; font-weight: 800; }
button { font: inherit; padding: 6px 14px; border-radius: 99px; border: 1px solid #fff6; background: #0006; color: #fff; }
#eject { position: absolute; top: 6px; left: 8px; font-size: 11px; }
</style>
</head>
<body>
<canvas id="field" width="320" height="240"></canvas>
<div id="status" data-held="" data-last="">—</div>
<button id="eject" type="button">EJECT</button>
<div id="lobby"><span>اربط هاتفك بالرمز</span><span id="code" dir="ltr">4 2 7 1</span><button id="close" type="button">إغلاق</button></div>
<script>${frameBridge("TolvoVCD")}</script>
<script>
(function () {
  var field = document.getElementById("field"), g = field.getContext("2d");
  var status = document.getElementById("status"), lobby = document.getElementById("lobby");
  var held = {}, ship = { x: 160, y: 200 }, star = { x: 80, y: 0 }, score = 0, paused = false;
  function say(m) { if (window.TolvoVCD) TolvoVCD.postMessage(m); }
  function show() {
    var names = Object.keys(held).filter(function (k) { return held[k]; });
    status.dataset.held = names.join(" ");
    status.textContent = "النقاط " + score + " · " + (names.join(" ") || "—");
  }
  window.tolvoKey = function (name, down) {
    held[name] = !!down; status.dataset.last = name + (down ? "+" : "-");
    if (down && name === "start") paused = !paused;
    if (down && name === "a") star.y = Math.min(star.y, 20);
    show();
  };
  window.tolvoPair = function () { lobby.dataset.open = ""; };
  window.tolvoCloseLobby = function () { delete lobby.dataset.open; };
  window.tolvoControl = function (what) { if (what === "pause") paused = true; };
  document.getElementById("close").onclick = function () { delete lobby.dataset.open; say("lobby-closed"); };
  document.getElementById("eject").onclick = function () { say("eject"); };
  function step() {
    if (!paused) {
      if (held.left) ship.x = Math.max(12, ship.x - 3);
      if (held.right) ship.x = Math.min(308, ship.x + 3);
      star.y += 1.6;
      if (star.y > 240) { star.y = 0; star.x = 12 + Math.random() * 296; }
      if (Math.abs(star.x - ship.x) < 16 && Math.abs(star.y - ship.y) < 12) { score++; star.y = 0; star.x = 12 + Math.random() * 296; show(); }
    }
    g.fillStyle = "#0b2bc9"; g.fillRect(0, 0, 320, 240);
    g.fillStyle = "#ffe14d"; g.beginPath(); g.arc(star.x, star.y, 6, 0, 7); g.fill();
    g.fillStyle = "#fff"; g.fillRect(ship.x - 14, ship.y, 28, 8);
    if (paused) { g.fillStyle = "#fff"; g.font = "bold 18px system-ui"; g.fillText("PAUSE", 130, 120); }
    requestAnimationFrame(step);
  }
  show(); step(); say("ready");
})();
</script>
</body>
</html>
`;
}
