/** Kinds of resource the loader knows; each has its own entry in the loader table. */
export const ResourceType = {
  /** A Pixi `Texture`. */
  image: 'image',
  json: 'json',
  text: 'text',
  /** A texture atlas: the JSON description and its image, as a Pixi `Spritesheet`. */
  sheet: 'sheet',
  /** A bitmap font, as a Pixi `BitmapFont`. */
  font: 'font',
  sound: 'sound',
  /** An `ArrayBuffer`. */
  bin: 'bin',
} as const;

export type ResourceTypeName = (typeof ResourceType)[keyof typeof ResourceType];

const BY_EXTENSION: Record<string, string> = {
  png: ResourceType.image,
  jpg: ResourceType.image,
  jpeg: ResourceType.image,
  gif: ResourceType.image,
  bmp: ResourceType.image,
  webp: ResourceType.image,
  json: ResourceType.json,
  fnt: ResourceType.font,
  txt: ResourceType.text,
  atlas: ResourceType.text,
  xml: ResourceType.text,
  mp3: ResourceType.sound,
  ogg: ResourceType.sound,
  mpeg: ResourceType.sound,
  wav: ResourceType.sound,
  m4a: ResourceType.sound,
  aac: ResourceType.sound,
};

/** The extension of a url in lower case, without query or fragment ("" when it has none). */
export function urlExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
}

/** The type a url loads as when the caller names none; anything unknown is raw bytes. */
export function typeByUrl(url: string): string {
  return BY_EXTENSION[urlExtension(url)] ?? ResourceType.bin;
}
