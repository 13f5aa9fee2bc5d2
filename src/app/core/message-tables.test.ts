/*
 * Compares the message tables shipped as JSON with each other and with the built-in alerts.
 * `pairs` flattens each nested tree into a map by dotted key and checks the form of every leaf on
 * the way, so the tests only compare maps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appTranslate } from './app-translate';

type Tree = { [key: string]: Tree | string };
type Pair = { title: string; message: string };

/**
 * Paths start at the working directory, so the tests must run from the project root.
 */
const read = (path: string) => JSON.parse(readFileSync(join(process.cwd(), path), 'utf8')) as Tree;

/** Every {title, message} leaf of a message tree, by its dotted key. */
function pairs(tree: Tree, prefix = ''): Map<string, Pair> {
  const found = new Map<string, Pair>();
  for (const [key, node] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof node === 'string') throw new Error(`${path} is a bare text, not a pair`);
    // Either field marks a leaf, so a pair that lacks its other half fails the key check below
    // instead of being walked as a branch.
    if (typeof node['title'] === 'string' || typeof node['message'] === 'string') {
      expect(Object.keys(node).sort(), path).toEqual(['message', 'title']);
      expect(node['title'], path).not.toBe('');
      expect(node['message'], path).not.toBe('');
      found.set(path, node as Pair);
    } else {
      for (const [k, v] of pairs(node, path + '.')) found.set(k, v);
    }
  }
  return found;
}

/**
 * Read while the file loads: a malformed table fails before any test starts.
 */
const table = pairs(read('src/assets/data/message.json'));

describe('message tables', () => {
  it('the English table agrees with the English bundle and the built-in alerts', () => {
    // An exact count, to be changed whenever a message is added or removed.
    expect(table.size).toBe(82);
    const bundle = pairs(read('src/assets/i18n/en.json')['message'] as Tree);
    // Without this an empty bundle would pass the loop below unchecked.
    expect(bundle.size).toBeGreaterThan(0);
    for (const [key, pair] of bundle) expect(table.get(key), key).toEqual(pair);
    for (const key of ['one_device', 'http_offline_error'] as const) expect(table.get(key), key).toEqual(appTranslate['en'][key]);
    // Four levels deep, as the competition's support notice sits.
    expect(table.has('competition.add.notify_support.success')).toBe(true);
  });

  it('the older table holds some of the same keys, none of its own, in other words', () => {
    const old = pairs(read('src/assets/data/message-old.json'));
    expect(old.size).toBe(59);
    for (const [key, pair] of old) {
      expect(table.has(key), key).toBe(true);
      expect(pair, key).not.toEqual(table.get(key));
    }
  });
});
