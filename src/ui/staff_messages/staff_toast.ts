import { ApiError, unexpectedText } from "../../core/api_error";
import { memberToast } from "../member/member_toast";

/** Tells a failed request in the member pages' notice: the server's message, or the general one. */
export function toastFailure(failure: unknown): void {
  memberToast(failure instanceof ApiError ? failure.message : unexpectedText);
}
