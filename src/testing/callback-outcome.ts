/** Which callback of a success/failure pair ran first, and with what. */
export interface Outcome<T> {
  /** True when the success callback ran first. */
  ok: boolean;
  /** What the success callback was given. */
  value?: T;
  /** What the failure callback was given. */
  error?: unknown;
  /** How many callbacks have run so far: read it after `afterLateWork` to catch a second one. */
  calls: () => number;
}

/** Runs an operation that reports through a callback pair, and resolves with its first report. */
export function outcomeOf<T = unknown>(
  run: (onSuccess: (value: T) => void, onFailure: (error: unknown) => void) => void,
): Promise<Outcome<T>> {
  let calls = 0;
  return new Promise((resolve) =>
    run(
      (value) => {
        calls++;
        resolve({ ok: true, value, calls: () => calls });
      },
      (error) => {
        calls++;
        resolve({ ok: false, error, calls: () => calls });
      },
    ),
  );
}
