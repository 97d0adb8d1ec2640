import { PlainException } from './failureText';
import { UserPreferences } from './UserPreferences';

/**
 * Where every repository takes the session token it sends. View models and
 * screens never read the token; they hand repositories only ids, e-mails
 * and bodies.
 */
export interface TokenSource {
  /** The signed-in user's session token; none when nobody is signed in. */
  sessionToken(): Promise<string | undefined>;
}

/** The session token of the encrypted credential store. */
export const storedSessionToken: TokenSource = {
  sessionToken: () => UserPreferences.getToken(),
};

export const NO_SESSION_TOKEN = 'Authentication token not found';

/**
 * The session token, for the requests that are never sent without one: an
 * absent or empty token fails with "Authentication token not found".
 */
export async function requiredSessionToken(tokens: TokenSource): Promise<string> {
  const token = await tokens.sessionToken();
  if (!token) throw new PlainException(NO_SESSION_TOKEN);
  return token;
}
