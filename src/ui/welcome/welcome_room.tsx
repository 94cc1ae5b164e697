import type { SyntheticEvent } from "react";
import "./welcome_room.css";

/** A picture that fails to load leaves the room photograph showing, not a broken-image mark. */
function hide(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = "hidden";
}

/** The framed photograph of the partner room, its shop sign lit and the TV showing the logo. */
export function WelcomeRoom() {
  return (
    <div className="welcome-room">
      <img
        className="welcome-room__photo"
        src="assets/rooms/pimlox-vcd.webp"
        alt=""
        draggable={false}
        onError={hide}
      />
      <img
        className="welcome-room__sign"
        src="assets/rooms/pimlox-sign.gif"
        alt=""
        draggable={false}
        onError={hide}
      />
      <div className="welcome-room__screen">
        <img
          className="welcome-room__logo"
          src="assets/brand/logo-wide.png"
          alt=""
          draggable={false}
          onError={hide}
        />
        <span className="welcome-room__channel" dir="ltr">
          {"CH 01  ·  2000"}
        </span>
      </div>
      <div className="welcome-room__screen welcome-room__glare" />
    </div>
  );
}
