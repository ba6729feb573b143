// Daily check-in: whether it counts for one competition or in general.

/** The check-in scope from the query: a competition's id as given, or null. */
export function signScope(matchId: string | undefined): string | null {
  return matchId ? matchId : null
}
