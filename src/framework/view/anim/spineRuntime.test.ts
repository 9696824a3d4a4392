/*
 * Hands joinRenderer small fake renderers and looks at what it left on them: a pipe under spine
 * and the same pipe in the destroy runner.
 */
import { SpinePipe } from '@esotericsoftware/spine-pixi-v8';
import { describe, expect, it } from 'vitest';
import { joinRenderer } from './spineRuntime';

/**
 * Has just the two members joinRenderer reads; destroyed collects what is added to the destroy
 * runner.
 */
function host(pipes: Record<string, unknown> | null) {
  const destroyed: unknown[] = [];
  return { renderPipes: pipes, runners: { destroy: { add: (x: unknown) => destroyed.push(x) } }, destroyed };
}

describe("the skeleton runtime's draw pipe on a renderer made before the runtime arrived", () => {
  it('is added once, to the renderer and its destroy runner; a renderer without pipes or none at all is left', () => {
    const made = host({});
    joinRenderer(made);
    const pipe = made.renderPipes!.spine;
    expect(pipe).toBeInstanceOf(SpinePipe);
    expect(made.destroyed).toEqual([pipe]);
    // The spine entry is already filled, so this call returns before making a second pipe.
    joinRenderer(made);
    expect(made.renderPipes!.spine).toBe(pipe);
    expect(made.destroyed).toHaveLength(1);
    const gone = host(null);
    expect(() => joinRenderer(gone)).not.toThrow();
    expect(() => joinRenderer(undefined)).not.toThrow();
  });
});
