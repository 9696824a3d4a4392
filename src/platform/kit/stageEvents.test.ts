/*
 * Checks that joining and leaving a stage is announced to a whole subtree, parents before
 * children, and that nothing happens off the stage. Handlers write into `seen`, which is emptied
 * between steps.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/Stage';
import { Component } from './Component';
import { UIEvents } from './events';
import { stageOf } from './stageEvents';

describe('stage events', () => {
  it('reach every object of a subtree joining or leaving the stage, through plain containers', () => {
    const stage = new Stage(100, 100);
    const plain = new Container();
    const inner = new Component();
    const leaf = new Container();
    plain.addChild(inner);
    inner.addChild(leaf);
    const seen: string[] = [];
    for (const [name, c] of [
      ['plain', plain],
      ['inner', inner],
      ['leaf', leaf],
    ] as const) {
      c.on(UIEvents.addedToStage, () => seen.push(`+${name}`));
      // Also records whether the stage can still be reached while the removal handler runs.
      c.on(UIEvents.removedFromStage, () => seen.push(`-${name}:${stageOf(c) === stage}`));
    }
    stage.addChild(plain);
    expect(seen).toEqual(['+plain', '+inner', '+leaf']);
    expect(inner.stage).toBe(stage);
    seen.length = 0;
    plain.removeChildren();
    // `plain` itself stays on the stage, so only its former descendants report leaving.
    expect(seen).toEqual(['-inner:true', '-leaf:true']);
    expect(stageOf(leaf)).toBeNull();
    seen.length = 0;
    stage.addChild(leaf);
    const other = new Container();
    // Moving to a parent off the stage counts as leaving, without an explicit removal.
    other.addChild(leaf);
    expect(seen).toEqual(['+leaf', '-leaf:true']);
  });

  it('adding off the stage raises nothing and creates nothing', () => {
    const c = new Component();
    new Container().addChild(c);
    expect(c.$ui.initialized).toBe(false);
  });
});
