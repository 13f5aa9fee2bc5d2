/**
 * The share link of a competition's leaderboard: the server's base,
 * "/ref/competition/", the id, the title and "/leaderboard". The id and the
 * title are each one encoded path segment, so a "/", "#" or "?" in a title
 * stays inside it and the link still resolves.
 */
export function competitionLeaderboardLink(apiUrl: string, challengeId: number | string, title: string): string {
  return `${apiUrl}/ref/competition/${encodeURIComponent(String(challengeId))}/${encodeURIComponent(title)}/leaderboard`;
}
