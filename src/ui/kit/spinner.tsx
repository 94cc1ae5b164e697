import "./spinner.css";

/** A small busy circle in the current text colour, with a stroke of 2.4. */
export function Spinner({ size, testId }: { size: number; testId?: string }) {
  return <span className="kit-spinner" style={{ width: size, height: size }} data-testid={testId} />;
}
