/** One resource of the configuration, or one asked for by url (then `name` is ""). */
export interface ResourceItem {
  readonly name: string;
  readonly type: string;
  /** As the configuration gives it (relative to `root`), or the url asked for. */
  readonly url: string;
  /** Folder the configuration's urls are relative to ("" for a load by url). */
  readonly root: string;
  readonly subkeys: readonly string[];
}

export type ConfigProblem = (message: string, entry: unknown) => void;

/** Where the item's file is before version mapping: absolute urls stay, others go under the root. */
export function logicalUrl(item: ResourceItem): string {
  return joinRoot(item.root, item.url);
}

export function joinRoot(root: string, url: string): string {
  if (!root || /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || url.startsWith('/')) return url;
  return root.endsWith('/') ? root + url : `${root}/${url}`;
}

function splitKeys(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The resource configuration (`default.res.json`): groups of names, resources with name, type and url, and the
 * aliases made by sheet sub-keys (sub-key → "sheet#sub-key"). Several files merge; a later entry wins.
 */
export class ResourceConfig {
  readonly items = new Map<string, ResourceItem>();
  readonly groups = new Map<string, readonly string[]>();
  readonly aliases = new Map<string, string>();

  /** Adds one parsed file; malformed entries are reported and skipped. Returns false when it is no config at all. */
  add(raw: unknown, root: string, problem: ConfigProblem): boolean {
    if (!isRecord(raw)) {
      problem('resource config is not an object', raw);
      return false;
    }
    const resources = raw.resources ?? [];
    const groups = raw.groups ?? [];
    if (!Array.isArray(resources) || !Array.isArray(groups)) {
      problem('resource config has no resource or group list', raw);
      return false;
    }
    for (const r of resources) {
      if (!isRecord(r) || typeof r.name !== 'string' || !r.name || typeof r.type !== 'string') {
        problem('resource entry skipped', r);
        continue;
      }
      if (typeof r.url !== 'string' || !r.url) {
        problem('resource entry without url skipped', r);
        continue;
      }
      const subkeys = typeof r.subkeys === 'string' ? splitKeys(r.subkeys) : [];
      this.items.set(r.name, { name: r.name, type: r.type, url: r.url, root, subkeys });
      for (const s of subkeys) this.aliases.set(s, `${r.name}#${s}`);
    }
    for (const g of groups) {
      if (!isRecord(g) || typeof g.name !== 'string' || !g.name || typeof g.keys !== 'string') {
        problem('group entry skipped', g);
        continue;
      }
      this.groups.set(g.name, splitKeys(g.keys));
    }
    return true;
  }

  /** The configured item and sub-key a name stands for: a resource name, an alias, "name#sub-key" or "sheet.sub-key". */
  resolve(name: string): { item: ResourceItem; sub: string | null } | null {
    const item = this.items.get(name);
    if (item) return { item, sub: null };
    const target = this.aliases.get(name) ?? name;
    const hash = target.indexOf('#');
    if (hash > 0) {
      const base = this.items.get(target.slice(0, hash));
      return base ? { item: base, sub: target.slice(hash + 1) } : null;
    }
    // the older "sheet_json.frame" form, for sheets only, so a url never passes for a name
    for (let dot = target.lastIndexOf('.'); dot > 0; dot = target.lastIndexOf('.', dot - 1)) {
      const base = this.items.get(target.slice(0, dot));
      if (base?.type === 'sheet') return { item: base, sub: target.slice(dot + 1) };
    }
    return null;
  }

  clear(): void {
    this.items.clear();
    this.groups.clear();
    this.aliases.clear();
  }
}
