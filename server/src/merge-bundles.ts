/** A translation bundle: texts by key, nested by the key's dotted parts. */
export type Bundle = { [key: string]: string | Bundle };

/** `from` laid over `into`: nested groups merge, a text of `from` wins. */
export function mergeBundles(into: Bundle, from: Bundle): Bundle {
  const out: Bundle = { ...into };
  for (const [key, value] of Object.entries(from)) {
    const held = out[key];
    out[key] = typeof held === 'object' && typeof value === 'object' ? mergeBundles(held, value) : value;
  }
  return out;
}
