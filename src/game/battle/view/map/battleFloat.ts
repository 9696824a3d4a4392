// Which float texts a buff, a state or a hit shows: the state words and the glyph sets of the damage numbers.

/** The word and glyph set of a state; states missing here float nothing. */
export const STATE_TEXTS: ReadonlyMap<number, readonly [string, 'debuff' | 'gain']> = new Map([
  [1, ['晕', 'debuff']],
  [4, ['冰', 'debuff']],
  [6, ['石', 'debuff']],
  [8, ['霸', 'gain']],
  [9, ['敌', 'gain']],
  [10, ['刚', 'gain']],
  [17, ['惑', 'debuff']],
  [18, ['盲', 'debuff']],
  [19, ['魂', 'debuff']],
  [20, ['毒', 'debuff']],
  [24, ['撕', 'debuff']],
  [25, ['麻', 'debuff']],
  [26, ['狂', 'debuff']],
  [27, ['寒', 'debuff']],
  [28, ['咒', 'debuff']],
  [29, ['护', 'debuff']],
  [31, ['血', 'debuff']],
  [32, ['烧', 'debuff']],
  [33, ['缚', 'debuff']],
  [34, ['封', 'debuff']],
  [35, ['击', 'debuff']],
  [36, ['冷', 'debuff']],
  [37, ['弱', 'debuff']],
  [38, ['眩', 'debuff']],
  [39, ['风', 'debuff']],
  [40, ['速', 'debuff']],
  [41, ['爆', 'debuff']],
  [42, ['冻', 'debuff']],
  [43, ['痛', 'debuff']],
  [44, ['瘟', 'debuff']],
  [45, ['虚', 'debuff']],
  [46, ['引', 'debuff']],
  [47, ['燃', 'debuff']],
]);

/** What a hit or a buff tick shows: a state word, and the numbers' prefix and glyph sets. */
export interface HitFloat {
  state: readonly [string, string] | null;
  /** No number at all (an execution). */
  noNumber: boolean;
  prefix: string;
  /** First-phase and second-phase glyph sets. */
  s1: string;
  s2: string;
  /** Shown over the caster instead of the target. */
  overCaster: boolean;
  /** The number shown instead of the change (an instant kill). */
  fixedValue: number | null;
}

export interface HitContext {
  /** The caster's agent is fusing with its pet. */
  casterFusing: boolean;
  /** The target is the role the camera follows. */
  targetIsMaster: boolean;
  targetIsPet: boolean;
  /** The buff row's sub-type. */
  subType: number;
}

const bit = (flags: number, b: number) => (flags & b) !== 0;

/** The first matching rule of the hit flags, in their order of precedence. */
export function hitFloat(flags: number, c: HitContext): HitFloat {
  let state: readonly [string, string] | null = null;
  if (bit(flags, 131072)) state = ['斩', 'debuff'];
  else if (bit(flags, 16) || bit(flags, 524288)) state = ['闪', 'debuff'];
  else if (bit(flags, 32768)) state = ['免', 'gain'];
  else if (!bit(flags, 32) && c.subType === 33) state = ['爆', 'debuff'];
  const hurt = c.casterFusing ? 'fuse' : c.targetIsMaster ? 'hurt2' : 'hurt1';
  const out: HitFloat = {
    state,
    noNumber: state?.[0] === '斩',
    prefix: '',
    s1: 'trans',
    s2: hurt,
    overCaster: false,
    fixedValue: null,
  };
  const crit = bit(flags, 4);
  const element = (prefix: string, critSet: string, set: string) => {
    out.prefix = prefix;
    out.s2 = crit ? critSet : set;
    out.s1 = crit ? 'crestr' : 'trans';
  };
  if (bit(flags, 2097152)) out.fixedValue = 999999999;
  else if (bit(flags, 128)) element('金', 'cmrw', 'mrw');
  else if (bit(flags, 256)) element('木', 'cwre', 'wre');
  else if (bit(flags, 1024)) element('水', 'cwrf', 'wrf');
  else if (bit(flags, 2048)) element('火', 'cfrm', 'frm');
  else if (bit(flags, 512)) element('土', 'cerw', 'erw');
  else if (bit(flags, 8192)) {
    out.s1 = out.s2 = 'share';
    out.prefix = c.targetIsPet ? '摊' : '';
  } else if (bit(flags, 8)) out.s2 = 'dot';
  else if (crit) {
    out.prefix = '暴';
    out.s2 = c.casterFusing ? 'crit3' : 'crit1';
    out.s1 = 'crit2';
  } else if (bit(flags, 1)) out.s2 = 'heal';
  else if (bit(flags, 16384)) {
    out.s2 = 'heal';
    out.overCaster = true;
  } else if (bit(flags, 65536)) out.overCaster = true;
  return out;
}
