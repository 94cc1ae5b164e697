import "./brass_plate.css";

/** A brass rivet: a radial gradient lit from the upper left. */
export function Rivet({ size }: { size: number }) {
  // Centred at (−0.4, −0.4) of the box, with half the diameter as radius.
  const background = `radial-gradient(circle ${size / 2}px at 30% 30%, #f7ddb8, #7a5232)`;
  return (
    <span className="brass-rivet" style={{ width: size, height: size, background }} aria-hidden="true" />
  );
}

/** An engraved brass plate with its text between two rivets. */
export function BrassPlate({
  text,
  rivet,
  heading = false,
}: {
  text: string;
  rivet: number;
  heading?: boolean;
}) {
  const Text = heading ? "h2" : "span";
  return (
    <span className={heading ? "brass-plate brass-plate-large" : "brass-plate"}>
      <Rivet size={rivet} />
      <Text className="brass-plate-text">{text}</Text>
      <Rivet size={rivet} />
    </span>
  );
}
