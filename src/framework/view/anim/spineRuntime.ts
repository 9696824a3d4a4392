// The only module that imports the skeleton runtime: it is a chunk of its own, fetched when a skeleton first loads.
import {
  AtlasAttachmentLoader,
  Physics,
  type Skeleton,
  SkeletonBinary,
  SkeletonJson,
  TextureAtlas,
} from '@esotericsoftware/spine-core';
import { Spine, SpinePipe, SpineTexture } from '@esotericsoftware/spine-pixi-v8';
import type { Texture } from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';

interface PipeHost {
  renderPipes: Record<string, unknown> | null;
  runners: { destroy: { add(item: unknown): void } };
}

/**
 * The runtime's draw pipe is an engine extension, which a renderer takes in when it is made; the engine's renderer
 * was made before this chunk arrived, so it gets the pipe here (without it, the first skeleton drawn throws).
 */
export function joinRenderer(renderer: unknown): void {
  const r = renderer as PipeHost | null | undefined;
  if (!r?.renderPipes || r.renderPipes.spine) return;
  // the engine's renderer, whose pipe table the runtime's renderer type does not declare a spine entry in
  const pipe = new SpinePipe(r as unknown as ConstructorParameters<typeof SpinePipe>[0]);
  r.renderPipes.spine = pipe;
  r.runners.destroy.add(pipe);
}

joinRenderer(Engine.app?.renderer);

/** A drawn skeleton from its atlas text, the atlas's page images by name and its skeleton data. */
export function buildSpine(atlasText: string, pages: Record<string, Texture>, data: unknown, binary: boolean): Spine {
  const atlas = new TextureAtlas(atlasText);
  for (const page of atlas.pages) {
    const t = pages[page.name];
    if (!t) throw new Error(`atlas page "${page.name}" is not among the loaded images`);
    page.setTexture(SpineTexture.from(t.source));
  }
  const loader = new AtlasAttachmentLoader(atlas);
  const skeletonData = binary
    ? new SkeletonBinary(loader).readSkeletonData(new Uint8Array(data as ArrayBuffer))
    : new SkeletonJson(loader).readSkeletonData(data as object);
  return new Spine({ skeletonData, autoUpdate: false });
}

/** The pose again from the slots as they stand, without physics. */
export function updatePose(skeleton: Skeleton): void {
  skeleton.updateWorldTransform(Physics.none);
}
