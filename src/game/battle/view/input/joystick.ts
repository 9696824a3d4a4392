// The geometry the joystick and the wheel share: knob offsets on the disk and the sixteen move directions.
import type { Container, PointData } from 'pixi.js';

/** Knob travel in pixels. */
export const KNOB_RADIUS = 50;

/** One result record, reused by every conversion (no allocation per touch event). */
export interface DiskAngle {
  angle: number;
  knobX: number;
  knobY: number;
}

/** Direction 1 to 16 of an angle in radians (clockwise from the right, y down); a border goes clockwise. */
export function getTouchDir(radians: number): number {
  let a = (radians * 180) / Math.PI;
  if (a < 0) a += 360;
  const k = Math.floor(a / 22.5 + 0.5);
  return (k + 1) % 16 || 16;
}

/** Horizontal sense of a direction: +1 right, -1 left, 0 straight towards or away from the viewer. */
export function changeDirToX(direction: number): number {
  if (direction === 5 || direction === 13) return 0;
  if (direction >= 6 && direction <= 12) return -1;
  return 1;
}

/** Angle and knob offset of a local point of the disk: the knob follows the finger and stays on the rim outside it. */
export function diskAngle(x: number, y: number, out: DiskAngle): DiskAngle {
  const r = Math.sqrt(x * x + y * y);
  out.angle = Math.atan2(y, x);
  if (r === 0) {
    out.knobX = 0;
    out.knobY = 0;
    return out;
  }
  const k = Math.min(KNOB_RADIUS, r) / r;
  out.knobX = Math.floor(k * x);
  out.knobY = Math.floor(k * y);
  return out;
}

/** `diskAngle` of a stage point, converted into the disk group's coordinates through one reused point. */
export function calAngle(
  diskGroup: Container,
  stageX: number,
  stageY: number,
  tempPoint: PointData & { set(x: number, y: number): void },
  out: DiskAngle,
): DiskAngle {
  tempPoint.set(stageX, stageY);
  diskGroup.toLocal(tempPoint, undefined, tempPoint);
  return diskAngle(tempPoint.x, tempPoint.y, out);
}

/** Angle and knob of the key axes (each -1, 0 or +1): only the eight main directions. */
export function keyAngle(axisX: number, axisY: number, out: DiskAngle): DiskAngle {
  out.angle = Math.atan2(axisY, axisX);
  out.knobX = Math.floor(KNOB_RADIUS * Math.cos(out.angle));
  out.knobY = Math.floor(KNOB_RADIUS * Math.sin(out.angle));
  return out;
}
