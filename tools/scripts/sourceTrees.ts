import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';

/**
 * For the checks' tests: a maker of throw-away source trees, each from a map of path -> text, removed after every
 * test of the file that asks for it.
 */
export function throwAwayTrees(prefix: string): (files: Record<string, string>) => string {
  const trees: string[] = [];
  afterEach(() => {
    for (const t of trees.splice(0)) fs.rmSync(t, { recursive: true, force: true });
  });
  return (files) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), `${prefix}-`));
    trees.push(root);
    for (const [rel, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      fs.writeFileSync(path.join(root, rel), text);
    }
    return root;
  };
}
