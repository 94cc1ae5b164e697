const texts: Record<string, string> = {
  credentials: "اسم المستخدم أو كلمة المرور غير صحيحة.",
  slow_down: "محاولات كثيرة. حاول بعد قليل.",
  limit: "محاولات كثيرة. حاول بعد قليل.",
  member_required: "سجّل الدخول للمشاركة.",
  closed: "انتهى وقت التصويت.",
  session: "انتهت الجلسة. سجّل الدخول من جديد.",
  network: "تعذّر الاتصال. تحقّق من الإنترنت.",
  unavailable: "الخدمة غير متاحة حالياً.",
  busy: "الخادم مشغول الآن. أعد المحاولة بعد لحظات.",
  not_found: "لم يعد هذا العنصر متاحاً.",
  not_likeable: "لا يمكن إضافة الفواصل والإعلانات إلى المفضلة.",
  full: "المفضلة ممتلئة (500 حلقة). احذف بعضها أولاً.",
};

/** The text of every failure without a text of its own. */
export const unexpectedText = "حدث خطأ غير متوقع. حاول لاحقاً.";

/** The text of a failed request: the server's message, or the general one for anything else. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : unexpectedText;
}

/** The failure of one server request; `message` is the Arabic text shown to the user. */
export class ApiError extends Error {
  constructor(
    /** The HTTP status of the failed reply; 0 for a network failure. */
    readonly code: number,
    /**
     * The reply's "error", else "busy", "http<status>", "http", "network", or "request" for a
     * request that could not be built.
     */
    readonly error: string,
    /** The reply's "message", when it gave one. */
    readonly serverMessage: string | null = null,
  ) {
    super();
    this.name = "ApiError";
  }

  override get message(): string {
    return this.serverMessage ?? (Object.hasOwn(texts, this.error) ? texts[this.error] : unexpectedText);
  }

  override toString(): string {
    return `ApiError(${this.code}, ${this.error})`;
  }
}
