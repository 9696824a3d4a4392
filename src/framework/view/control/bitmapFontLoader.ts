import { AbstractBitmapFont, Spritesheet, Texture } from 'pixi.js';
import { RES } from '../../../platform/res/RES';
import { joinRoot, type ResourceItem } from '../../../platform/res/ResourceConfig';
import { ResourceType } from '../../../platform/res/ResourceType';
import { GameLog } from '../../net/GameLog';
import { type FontDescription, UIBitmapFont } from './UIBitmapFont';

/** A font value: the resource name of a font description or texture sheet, or a font object. */
export type BitmapFontValue = string | AbstractBitmapFont<unknown>;

interface FileDescription extends FontDescription {
  file: string;
}

function isDescription(v: unknown): v is FontDescription {
  return (
    !!v && typeof v === 'object' && !!(v as FontDescription).frames && typeof (v as FontDescription).frames === 'object'
  );
}

function hasFile(v: FontDescription): v is FileDescription {
  return typeof (v as Partial<FileDescription>).file === 'string' && (v as FileDescription).file !== '';
}

/** The resource name the configuration gives a file: its name with the dots made underscores ("a.png" → "a_png"). */
export function resourceNameOf(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1).replace(/\./g, '_');
}

function folderOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** The configured item of a name, found through the groups that list it. */
function itemOf(name: string): ResourceItem | null {
  for (const group of RES.groupTable.keys()) {
    const item = RES.getGroupByName(group).find((i) => i.name === name);
    if (item) return item;
  }
  return null;
}

/** The glyph image a description names: the configured image of that file's name, else the file beside it. */
async function imageOf(desc: FileDescription, descUrl: string | null): Promise<Texture | null> {
  const name = resourceNameOf(desc.file);
  let data: unknown = null;
  if (RES.hasRes(name)) data = await RES.getResAsync(name);
  else if (descUrl) data = await RES.getResByUrl(folderOf(descUrl) + desc.file, null, null, ResourceType.image);
  return data instanceof Texture ? data : null;
}

/** A bitmap-font description (a name containing "_fnt"): the JSON at the resource's url, and its image. */
async function fntFont(name: string, prefix: string): Promise<AbstractBitmapFont<unknown> | null> {
  const item = itemOf(name);
  const url = item ? joinRoot(item.root, item.url) : null;
  const desc = url ? await RES.getResByUrl(url, null, null, ResourceType.json) : await RES.getResAsync(name);
  // a font file the engine reads itself serves as it is, without a prefix
  if (desc instanceof AbstractBitmapFont) return desc;
  if (!isDescription(desc) || !hasFile(desc)) {
    GameLog.warning(`UIBitmapLabel: "${name}" is no bitmap-font description`);
    return null;
  }
  const texture = await imageOf(desc, url);
  if (!texture) {
    GameLog.warning(`UIBitmapLabel: the image "${desc.file}" of "${name}" did not load`);
    return null;
  }
  return new UIBitmapFont(texture, desc, prefix);
}

/** A texture sheet: its frames named prefix + character are the glyphs. */
async function sheetFont(name: string, prefix: string): Promise<AbstractBitmapFont<unknown> | null> {
  const data = await RES.getResAsync(name);
  if (data instanceof Spritesheet) {
    return new UIBitmapFont(new Texture({ source: data.textureSource }), data.data as FontDescription, prefix);
  }
  if (isDescription(data) && hasFile(data)) {
    const texture = await imageOf(data, null);
    if (texture) return new UIBitmapFont(texture, data, prefix);
  }
  GameLog.warning(`UIBitmapLabel: "${name}" is no texture sheet`);
  return null;
}

/** Makes the font a label shows from its font value; null (logged) when it cannot be had. */
export async function loadBitmapFont(
  value: BitmapFontValue,
  prefix: string,
): Promise<AbstractBitmapFont<unknown> | null> {
  if (typeof value !== 'string') return value;
  try {
    return value.includes('_fnt') ? await fntFont(value, prefix) : await sheetFont(value, prefix);
  } catch (e) {
    GameLog.error(`UIBitmapLabel: the font "${value}" failed`, e);
    return null;
  }
}
