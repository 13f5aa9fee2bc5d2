// The operations that answer through a success and a failure callback are
// thin ends over promises; this is the one place where a promise becomes
// such a pair.

/** The failure half of a callback pair: it gets the error unchanged. */
export type Failure = (error: unknown) => void;

/** Hands the outcome to exactly one callback: a callback that throws does not also reach the other. */
export function report<T>(work: Promise<T>, onSuccess: (value: T) => void, onFailure: Failure): void {
  work.then(
    (value) => onSuccess(value),
    (error) => onFailure(error),
  );
}
