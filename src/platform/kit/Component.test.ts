/*
 * Tests how a skinnable component gets, changes and loses its skin, through a small panel that
 * logs its hooks. Most cases set `skinName`, put the panel on a stage and run one ticker frame,
 * then check fields, children and the log. Skins and classes are registered in shared tables, so
 * the names used here stay registered for later cases.
 */
import type { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { replaceClass } from '../engine/classRegistry';
import { Stage } from '../engine/Stage';
import { Component } from './Component';
import { UIEvents } from './events';
import { Group } from './Group';
import { Label } from './Label';
import { props, type Skin } from './Skin';
import { Theme } from './Theme';
import { KitTicker } from './Validator';
import './index';

class Panel extends Component {
  titleDisplay: Label | null = null;
  bg: Group | null = null;
  readonly log: string[] = [];
  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    // Logs true only if the field already holds the part when the hook runs.
    this.log.push(`partAdded:${name}:${instance === (this as Record<string, unknown>)[name]}`);
  }
  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    this.log.push(`partRemoved:${name}`);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.log.push('childrenCreated');
  }
  protected override onSkinApplied(skin: Skin | null): void {
    this.log.push(`skin:${skin ? 'yes' : 'none'}`);
  }
  /**
   * Exists to share its name with a skin part in the method clash case.
   */
  update(): void {}
}

function panelSkin(s: Skin): void {
  s.size(300, 200);
  const bg = s.part('bg', s.add(new Group(), { left: 0, right: 0, top: 0, bottom: 0 }));
  const title = s.part('titleDisplay', s.add(props(new Label('Title'), { horizontalCenter: 0, top: 10 })));
  const badge = s.add(new Group(), { width: 20, height: 20 });
  // The badge is a child in "alert" only, hence two children normally and three in that state.
  s.includeIn(badge, 'alert');
  s.state('normal');
  s.state('alert', [
    [title, { textColor: 0xff0000 }],
    [bg, { alpha: 0.5 }],
  ]);
}
Theme.registerSkin('PanelSkin', panelSkin);

/**
 * Adds the component to a new stage and runs one frame, so creation and layout are done on return.
 */
function onStage(c: Container): Stage {
  const stage = new Stage(1422, 800);
  stage.addChild(c);
  KitTicker.frame(0);
  return stage;
}

describe('skinnable component', () => {
  it('binds named parts to fields when first put on the stage, with the hooks in order', () => {
    const p = new Panel();
    // Before creation the setter just stores the name, so the fields are still null below.
    p.skinName = 'PanelSkin';
    const created = vi.fn();
    p.on(UIEvents.createComplete, created);
    expect(p.titleDisplay).toBeNull();
    onStage(p);
    expect(p.titleDisplay).toBeInstanceOf(Label);
    expect(p.bg).toBeInstanceOf(Group);
    // Parts come in the order the skin declared them, then the skin hook, then `childrenCreated`,
    // because the skin is applied inside `createChildren`.
    expect(p.log).toEqual(['partAdded:bg:true', 'partAdded:titleDisplay:true', 'skin:yes', 'childrenCreated']);
    expect(created).toHaveBeenCalledTimes(1);
    expect([p.width, p.height]).toEqual([300, 200]);
    // Zero on all four sides stretches the group to the skin's 300 by 200.
    expect([p.bg!.width, p.bg!.height]).toEqual([300, 200]);
  });

  it('states override properties, add elements, and give the base values back', () => {
    const p = new Panel();
    p.skinName = 'PanelSkin';
    p.currentState = 'normal';
    onStage(p);
    expect(p.children.length).toBe(2);
    p.currentState = 'alert';
    // A state change is only marked by the setter; the frame commits it.
    KitTicker.frame(0);
    expect(p.titleDisplay!.textColor).toBe(0xff0000);
    expect(p.bg!.alpha).toBe(0.5);
    expect(p.children.length).toBe(3);
    // The title keeps index 1, so the badge did not push in before it.
    expect(p.getChildIndex(p.titleDisplay!)).toBe(1);
    // The skin declares no such state, so overrides are undone and the badge leaves.
    p.currentState = 'missing';
    KitTicker.frame(0);
    expect(p.titleDisplay!.textColor).toBe(0xffffff);
    expect(p.bg!.alpha).toBe(1);
    expect(p.children.length).toBe(2);
  });

  it('replaces the skin: old parts unbound, new ones bound', () => {
    const p = new Panel();
    p.skinName = 'PanelSkin';
    onStage(p);
    const oldTitle = p.titleDisplay;
    // On a created component the setter swaps the skin at once, so no frame is needed. This skin
    // has no `bg`, which leaves that field null.
    p.skinName = (s: Skin) => {
      s.part('titleDisplay', s.add(new Label('Other')));
    };
    expect(p.log).toContain('partRemoved:bg');
    expect(p.bg).toBeNull();
    expect(p.titleDisplay).not.toBe(oldTitle);
    expect(oldTitle!.parent).toBeNull();
  });

  it('applies no skin (hook with none) for an unknown skin name, and keeps working', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new Panel();
    p.skinName = 'NoSuchSkin';
    onStage(p);
    // The hook still runs, with null, when the name finds no skin.
    expect(p.log).toContain('skin:none');
    expect(p.children.length).toBe(0);
    warn.mockRestore();
  });

  it('does not let a part replace a method of the component', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new Panel();
    p.skinName = (s: Skin) => {
      // Binding this part would put a Group over the method; `attachSkin` warns and skips it.
      s.part('update', s.add(new Group()));
    };
    onStage(p);
    expect(typeof p.update).toBe('function');
    warn.mockRestore();
  });

  it('a skin factory that throws leaves the component without a skin', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = new Panel();
    // `applySkin` catches the error, logs it and goes on with a null skin.
    p.skinName = () => {
      throw new Error('bad skin');
    };
    expect(() => onStage(p)).not.toThrow();
    expect(p.skin).toBeNull();
    err.mockRestore();
  });

  it('takes the default skin of its class from a theme description', () => {
    class Card extends Component {}
    replaceClass('test.Card', Card);
    Theme.registerSkin('CardSkin', (s) => void s.size(40, 30));
    // The theme ties a registered class name to a skin name; the entry for an unregistered class
    // must not stop the load.
    Theme.load({ skins: { 'test.Card': 'CardSkin', 'no.Such': 'X' } });
    const c = new Card();
    c.validateNow();
    expect([c.width, c.height]).toEqual([40, 30]);
  });

  it('validateNow creates and lays out a component that is not on the stage', () => {
    const p = new Panel();
    p.skinName = 'PanelSkin';
    // An explicit width beats the skin's 300, and the stretched background follows it to 500.
    p.width = 500;
    p.validateNow();
    expect(p.titleDisplay).not.toBeNull();
    expect(p.bg!.width).toBe(500);
  });
});
