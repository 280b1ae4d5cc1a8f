/** What the middlewares leave on a request's context for the routes. */
export interface SessionAuth {
  sessionId: number;
  userId: number;
}

export type AppEnv = {
  Variables: {
    /** The origin picture and link addresses are built from (originFrom). */
    origin: string;
    /** The parsed JSON body ({} when there was none); absent for a multipart body. */
    body: Record<string, unknown> | undefined;
    /** The parsed multipart form, on routes that take one (multipartBody). */
    form: Record<string, string | File | (string | File)[]>;
    /** Set by requireAuth. */
    auth: SessionAuth;
  };
};
