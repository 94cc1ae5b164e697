/** The preference under which the server appeal notes when it was last shown, in epoch milliseconds. */
export const lastShownKey = "tl-srv-alert-1";
