/** What the middlewares leave on a request's context for the routes. */
export interface SessionAuth {
  sessionId: number;
  userId: number;
}

export type AppEnv = {
  Variables: {
    /** The parsed JSON body ({} when there was none). */
    body: Record<string, unknown>;
    /** Set by requireAuth. */
    auth: SessionAuth;
  };
};
