/** The server's token answer: the body of a refresh, and the `session` of a verify. */
export type TokenResponse = {
  access_token: string;
  access_expires_at: string;
  refresh_token: string;
  refresh_expires_at: string;
};

export type OtpRequestBody = { phone: string };
export type OtpRequestAnswer = { phone: string; expires_at: string };

export type OtpVerifyBody = { phone: string; code: string; role: string; device_id: string };
export type OtpVerifyAnswer = { session: TokenResponse };

export type RefreshBody = { refresh_token: string };

/** Gives the access token to send, or null when no one is signed in. */
export type BearerSource = () => Promise<string | null>;
