/** How many received requests show before the first tap on a link. */
export const FIRST_REQUEST_LIMIT = 4;

/** The link under the request rows: more to show, exactly the limit shown, or none. */
export function requestLink(count: number, limit: number): 'View All Requests' | 'View Less Requests' | null {
  if (count === 0) return null;
  if (count > limit) return 'View All Requests';
  return count === limit ? 'View Less Requests' : null;
}
