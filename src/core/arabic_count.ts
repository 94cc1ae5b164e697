/** The forms of a counted noun under Arabic's plural rules; `#` stands for the number. */
export type CountedForms = Record<Intl.LDMLPluralRule, string>;

const rules = new Intl.PluralRules("ar");

/** A number with its noun in the form Arabic grammar gives it: "عنصران", "3 عناصر", "11 عنصرًا". */
export function arabicCount(count: number, forms: CountedForms): string {
  return forms[rules.select(count)].replace("#", String(count));
}

/** A channel's number of items. */
export const itemForms: CountedForms = {
  zero: "# عنصر",
  one: "عنصر واحد",
  two: "عنصران",
  few: "# عناصر",
  many: "# عنصرًا",
  other: "# عنصر",
};
