/** The demo chat's invented regulars and what they say; all of it written for the demo. */
export interface Regular {
  /**
   * Reactions are stored and "own" messages recognised by this name, so it must be unique.
   */
  readonly name: string;
  readonly vip?: boolean;
  readonly admin?: boolean;
}

export const MODERATOR: Regular = { name: "فريق طولفو", admin: true };

/**
 * Seeding attributes its reactions to some of these names as literals, so a rename has to be made
 * there too.
 */
export const REGULARS: readonly Regular[] = [
  { name: "سندباد_الصغير" },
  { name: "ريم" },
  { name: "أبو_عدنان" },
  { name: "نجمة", vip: true },
  { name: "ليلى٨٨" },
];

/**
 * Seeding steps through this list by 7; a length divisible by 7 would leave most lines unsaid.
 */
export const LINES: readonly string[] = [
  "مساء الخير يا جماعة 👋",
  "هذه الحلقة شفتها وأنا صغير، ما زلت أتذكر الشارة!",
  "😂😂",
  "مين يتذكر المغامرة في الجزيرة؟",
  "أحلى أيام والله",
  "الشارة هذه لا تُنسى 🎶",
  "❤️",
  "كنت أركض من المدرسة عشان ألحق الحلقة",
  "شوفوا الصفحة هذه عن المسلسل www.tolvo.example/ذكريات/الشارات/",
  "ليت الزمن يرجع 🥲",
  "الحلقة الجاية أحلى بكثير",
  "👍👍",
  "أحد يعرف كم حلقة في الموسم؟",
  "تحية لكل من يشاهد الآن ✨",
  "هههه نفس الشي كان يصير معي",
];

export const MODERATOR_LINES: readonly string[] = [
  "أهلاً بكم في الدردشة! احترموا بعضكم واستمتعوا بالمشاهدة.",
  "تذكير: لا تشاركوا أرقامكم الخاصة في الدردشة العامة.",
];
