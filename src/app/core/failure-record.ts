/**
 * What the request pipeline hands on for status 0, 401, 408 and 503: an
 * ordinary answer whose numeric `status` is the HTTP status, with no `data`,
 * `title` or `msg`, so that callers take their non-success branch.
 */
export interface FailureRecord {
  status: number;
}

export function isFailureRecord(answer: unknown): answer is FailureRecord {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as { status?: unknown }).status === 'number' &&
    !('data' in answer)
  );
}
