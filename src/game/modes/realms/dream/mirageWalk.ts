/** The dream land scene's geometry: the road, the map the camera shows, walking headings and the drops' arcs. */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const ROAD_RECT: Readonly<Rect> = { x: 0, y: 679, width: 1778, height: 350 };
export const MAP_RECT: Readonly<Rect> = { x: 0, y: 267, width: 1778, height: 800 };
/** The hero keeps this far from the road's left and right ends. */
export const ROAD_MARGIN = 100;
export const FACE_RIGHT = 3;
export const FACE_LEFT = 7;

/**
 * The x and y factors of the walking speed for a heading: the road is seen at a slant, so steps across it are
 * shortened to two thirds of a step along it.
 */
export function calDirSpeedScale(radians: number): { x: number; y: number } {
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  return { x: round(Math.cos(radians)), y: round((Math.sin(radians) * 2) / 3) };
}

/** The facing a joystick direction (1 right, 5 down, 9 left, 13 up) gives; straight up or down keeps the present one. */
export function facingOf(dir: number, present: number): number {
  if ((dir >= 1 && dir <= 4) || (dir >= 14 && dir <= 16)) return FACE_RIGHT;
  if (dir >= 6 && dir <= 12) return FACE_LEFT;
  return present;
}

/** Whether a point lies inside the part of the road the hero may walk (its ends less the margin). */
export function onWalkway(x: number, y: number, road: Readonly<Rect> = ROAD_RECT): boolean {
  return (
    x >= road.x + ROAD_MARGIN && x <= road.x + road.width - ROAD_MARGIN && y >= road.y && y <= road.y + road.height
  );
}

const contains = (outer: Readonly<Rect>, r: Readonly<Rect>) =>
  r.x >= outer.x &&
  r.y >= outer.y &&
  r.x + r.width <= outer.x + outer.width &&
  r.y + r.height <= outer.y + outer.height;

/**
 * The camera centred on the hero and kept inside the map on each axis the map covers; a camera that would still
 * leave the map (a stage larger than it) stays where it was.
 */
export function followCamera(camera: Readonly<Rect>, hx: number, hy: number, map: Readonly<Rect> = MAP_RECT): Rect {
  const c = { ...camera };
  if (map.width >= c.width) {
    c.x = hx - c.width / 2;
    if (c.x < map.x) c.x = map.x;
    else if (c.x + c.width > map.x + map.width) c.x = map.x + map.width - c.width;
  }
  if (map.height >= c.height) {
    c.y = hy - c.height / 2;
    if (c.y < map.y) c.y = map.y;
    else if (c.y + c.height > map.y + map.height) c.y = map.y + map.height - c.height;
  }
  return contains(map, c) ? c : { ...camera };
}

/** One drop's flight from the model to where it lands on the road. */
export interface DropArc {
  startX: number;
  startY: number;
  highX: number;
  highY: number;
  highW: number;
  endY: number;
  leftx: number;
  rightx: number;
}

/** A new drop's arc from a start point; `draw` gives uniform numbers from 0 (included) to 1, one per use. */
export function dropArc(startX: number, startY: number, draw: () => number, road: Readonly<Rect> = ROAD_RECT): DropArc {
  const highW = Math.floor(300 * draw());
  const spread = 400 * draw();
  const highX = Math.trunc(draw() > 0.5 ? startX + spread : startX - spread);
  const highY = startY - Math.floor(100 * draw() + 100);
  const bottom = road.y + road.height;
  const endY = Math.min(bottom, Math.max(road.y, bottom + Math.floor(100 * draw() - 50)));
  const leftx = road.x + Math.floor(150 * draw()) + 40;
  const rightx = road.x + road.width - Math.floor(150 * draw()) - 40;
  return { startX, startY, highX, highY, highW, endY, leftx, rightx };
}
