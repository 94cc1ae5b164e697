import "./splash.css";

/** The loading phase: the icon growing in once, and a gold spinner. */
export function Splash() {
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-glow" />
      <img className="splash-icon" src="assets/brand/icon.png" width={120} height={120} alt="طولفو تي في" />
      <div className="splash-spinner" role="progressbar" aria-label="جارٍ التحميل" />
    </div>
  );
}
