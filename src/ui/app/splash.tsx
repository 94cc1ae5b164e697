import { Backdrop } from "../kit/backdrop";
import "./splash.css";

const pink = 0xffe8336f;

/** The loading phase: the icon growing in once, and a gold spinner, on the pink-lit backdrop. */
export function Splash() {
  return (
    <Backdrop accent={pink} className="splash">
      <main className="splash__centre" data-testid="splash">
        <img
          className="splash__icon"
          src="assets/brand/icon.png"
          width={120}
          height={120}
          alt="طولفو تي في"
        />
        <div className="splash__spinner" role="progressbar" aria-label="جارٍ التحميل" />
      </main>
    </Backdrop>
  );
}
