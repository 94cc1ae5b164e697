import { Heading } from "../kit";
import "./empty_tab.css";

/** A tab whose page this version does not have yet: only its title. */
export function EmptyTab({ title }: { title: string }) {
  return (
    <main className="empty-tab" data-testid="empty-tab">
      <Heading title={title} />
    </main>
  );
}
