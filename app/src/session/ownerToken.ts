import type { AuthProvider } from '../providers/AuthProvider';

/**
 * The signed-in owner's bearer token, read afresh at each use (a refresh replaces it). With
 * nobody signed in it throws, so that no call goes out with an empty token.
 */
export function ownerToken(auth: AuthProvider): string {
  const owner = auth.owner;
  if (owner === null) throw new Error('You are not signed in');
  return owner.token;
}
