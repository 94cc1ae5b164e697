/** Matches an accessible name that holds `text`: a tile is named by everything it shows. */
export const holding = (text: string) => (name: string) => name.includes(text);
