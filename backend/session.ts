// What the REST client needs from whoever holds the session, registered by that holder at start,
// so that the client never imports the session store (which itself calls the client).
export type SessionHandle = {
  /** The access token to send now, or null when signed out. */
  token: () => string | null;
  /** Renews the tokens; true when new ones are held. */
  renew: () => Promise<boolean>;
  signOut: () => Promise<void>;
};

const signedOut: SessionHandle = {
  token: () => null,
  renew: async () => false,
  signOut: async () => {},
};

let handle = signedOut;

export function registerSession(session: SessionHandle): void {
  handle = session;
}

export function session(): SessionHandle {
  return handle;
}
