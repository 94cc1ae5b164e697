import type { CSSProperties } from "react";
import { RoomMood } from "../../../core/room_mood";
import { color, T } from "../../../core/theme";
import { useNotifier } from "../../use_notifier";
import { exposureFilter, Lit } from "../lit";
import { placed, widthsDown } from "../place";
import { RoomImage } from "../room_image";
import "./pimlox.css";

/** A sign at (x, y), `w` photograph widths wide, of aspect `a`. */
const sign = (x: number, y: number, w: number, a: number) => placed(x, y, w, widthsDown(w / a));

const storeSign: CSSProperties = {
  ...sign(0.782, 0.07, 0.1, 2.5),
  rotate: "-1deg",
  background: color(T.pimlox.signGround),
  borderRadius: "calc(var(--photo-width) * 0.008)",
  boxShadow: `0 0 15px ${color(T.pimlox.signGlow)}, 0 5px 9px ${color(T.pimlox.signShadow)}`,
};

const card: CSSProperties = {
  ...sign(0.662, 0.846, 0.044, 1.26),
  rotate: "3deg",
  background: color(T.pimlox.plateGround),
  border: `0.6px solid ${color(T.pimlox.plateBorder)}`,
  borderRadius: "calc(var(--photo-width) * 0.003)",
  boxShadow: `0 4px 9px ${color(T.pimlox.plateShadow)}`,
};

/** The store's sign: animated while the lamp is lit, otherwise the still picture in the dim room. */
export function StoreSign() {
  const mood = RoomMood.instance;
  useNotifier(mood);
  return (
    <div className="pimlox-room__item pimlox-room__sign" style={storeSign} data-lamp={mood.lamp}>
      {mood.lamp ? (
        <RoomImage src="assets/rooms/pimlox-sign.gif" />
      ) : (
        <RoomImage
          src="assets/rooms/pimlox-sign-still.webp"
          style={{ filter: exposureFilter(0.29 + 0.33 * mood.day, 0.27) }}
        />
      )}
    </div>
  );
}

/** The signs of the partner room: the store's sign, the application's wide logo and a card. */
export function RoomSigns() {
  return (
    <>
      <StoreSign />
      <Lit className="pimlox-room__item pimlox-room__logo" style={sign(0.665, 0.0205, 0.0575, 2.1)}>
        <div className="pimlox-room__inset pimlox-room__inset--logo">
          <RoomImage src="assets/brand/logo-wide.png" fit="contain" />
        </div>
      </Lit>
      <div className="pimlox-room__item pimlox-room__card" style={card}>
        <div className="pimlox-room__inset pimlox-room__inset--card">
          <RoomImage src="assets/rooms/newboy.webp" fit="contain" />
        </div>
      </div>
    </>
  );
}
