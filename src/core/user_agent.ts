/** The fixed user agent of requests that carry no device details: static files and stream windows. */
export const defaultUserAgent = "TolvoTV-App/1.0 (Android)";
