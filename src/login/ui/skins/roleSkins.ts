// Role creation and queue layouts. The parts that slide rest at the places given here when shown.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { UIButton } from '../../../framework/view/control/UIButton';
import { Button } from '../../../platform/kit/Button';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { panelDecoration } from './dialogSkins';
import { BLACK, FILL, GREY, group, img, label, nine } from './skinKit';

/**
 * Shared by the role background and the queue background. It is readonly and gets spread at each
 * use, so neither picture can alter the other's placement.
 */
const BACKGROUND = { width: 1778, height: 1335, horizontalCenter: 0, verticalCenter: 0 } as const;

/**
 * The cards must stay ordered by x from left to right, because each blurb's width is worked out
 * from the x of the next entry. The y values may go up and down freely.
 */
const JOB_CARDS: ReadonlyArray<readonly [x: number, y: number, descWidth: number]> = [
  [119, 114, 230],
  [443, 138, 240],
  [700, 100, 184],
  [956, 140, 250],
];

/** Where a card's blurb starts, and the room it keeps from the card laid over its right edge. */
const JOB_DESC_X = 40;
const JOB_DESC_GAP = 8;

/** Centres of the four answer slots relative to the screen's centre. */
export const ANSWER_SLOTS: ReadonlyArray<readonly [number, number]> = [
  [-515, -45],
  [-412, 50],
  [412, 50],
  [515, -45],
];
/**
 * Offsets from the screen's centre like the answer slots, but for the two results: on 1422 × 800
 * the first lies at 711 - 468 = 243 and 400 - 72 = 328.
 */
export const RESULT_SLOTS: ReadonlyArray<readonly [number, number]> = [
  [-468, -72],
  [468, -72],
];

/**
 * Effects are for show only, so they are closed to touches.
 */
function effect(): MmeEffect {
  const e = new MmeEffect();
  e.touchEnabled = false;
  return e;
}

/**
 * Builds all pages of role creation in one layout: job list, job detail, and the question, result
 * and action pages inside textGrp. The page groups overlap and none of them is hidden here, so the
 * screen has to decide which one shows. Parts are collected by name while the tree is built and
 * registered together at the end.
 */
export function CreateRoleSkin(skin: Skin): void {
  skin.size(1422, 800);
  const parts: Record<string, unknown> = {};
  // Notes the element under its name and hands it back with its own type, so a part can be named
  // right where it is nested. Using a name twice would drop the first element from the record.
  const part = <T>(name: string, v: T): T => {
    parts[name] = v;
    return v;
  };

  // Fully transparent, but open to touches, and at the very bottom: it receives those that nothing
  // above it takes.
  const rect = skin.add(part('rect', props(new Rect(), { ...FILL, fillAlpha: 0 })));
  rect.touchEnabled = true;
  skin.add(part('bg', img('login_roleBg_jpg', { ...BACKGROUND })));

  // the job list page
  const jobList = group({ width: 1422, height: 800, horizontalCenter: 0, verticalCenter: 0 });
  jobList.addChild(part('jobSelectImg', img('login_select_text', { x: 602, y: 26 })));
  JOB_CARDS.forEach(([x, y, w], i) => {
    const n = i + 1;
    const card = part(`jobImg${n}`, img(`login_jobBg${n}`, { x: 0, y: 0 }));
    // the next card lies over this one's right edge: the blurb wraps before it
    const next = JOB_CARDS[i + 1]?.[0] ?? Number.POSITIVE_INFINITY;
    // The smaller of the wanted width and the free room wins. Card 2 has 700 - 443 - 40 - 8 = 209,
    // less than its 240, so it wraps at 209; card 1 has room for 276 and keeps 230. The last card
    // has no neighbour, so its room is infinite and it keeps 250.
    const width = Math.min(w, next - x - JOB_DESC_X - JOB_DESC_GAP);
    const desc = part(
      `jobDesc${n}`,
      label({ x: JOB_DESC_X, y: 500, width, size: 20, lineSpacing: 5, textColor: BLACK, text: '职业介绍' }),
    );
    // Cards are added from left to right, so each one draws over the right edge of the card before
    // it.
    jobList.addChild(part(`job${n}`, group({ x, y }, card, desc)));
  });
  skin.add(part('jobList', jobList));

  // the job detail page
  const jobInfo = group({ ...FILL });
  jobInfo.touchThrough = true;
  // The page keeps the layout's 1422 and is centred, while jobInfo fills the stage. On a wider
  // stage the contents stay together in the middle and the buttons and video follow the edges.
  const page = group({ width: 1422, height: 800, horizontalCenter: 0, top: 0 });
  page.touchThrough = true;
  page.addChild(part('roleImg', img('login_role1_png', { x: -300, y: -122 })));
  page.addChild(
    part(
      'titleGrp',
      group(
        { x: 831, y: 11 },
        part('jobTitle', img('login_jobTitle2', { x: 0, y: 0 })),
        part('jobIcon1', img('login_create_job2', { x: 276, y: 120 })),
      ),
    ),
  );
  const descGrp = group({ x: 837, y: 194 });
  // Three tags in steps of 183, at x 0, 183 and 366, which start with the pictures numbered 4 to
  // 6.
  for (let t = 0; t < 3; t++) descGrp.addChild(part(`jobTag${t}`, img(`login_roleTag${t + 4}`, { x: t * 183, y: 0 })));
  descGrp.addChild(
    part(
      'jobDesc',
      // light with an outline: it stands on the role background, not on a plate
      label({ x: 47, y: 52, width: 480, size: 24, lineSpacing: 10, textColor: 0xfff3d6, text: '职业介绍', stroke: 2 }),
    ),
  );
  page.addChild(part('descGrp', descGrp));
  page.addChild(
    part(
      'powerGrp',
      group(
        { x: 1074, y: 341 },
        img('login_power_bg', { left: 0, top: 0 }),
        part('jobPowerImg', img('login_power_4', { horizontalCenter: -3, verticalCenter: -3 })),
        part('jobIcon2', img('login_create_job2', { left: 93, verticalCenter: -3 })),
      ),
    ),
  );
  // The page goes in before the buttons and the video, so these two lie over the large role
  // picture.
  jobInfo.addChild(page);
  const startBtn = part('startBtn', new UIButton());
  startBtn.skinName = 'CreateRoleStartBtnSkin';
  startBtn.right = 33;
  startBtn.verticalCenter = 0;
  const backBtn = part('backBtn', new UIButton());
  backBtn.skinName = 'CreateRoleBackBtnSkin';
  backBtn.right = 346;
  backBtn.verticalCenter = 0;
  // Both buttons are anchored to the right edge of a strip 135 high. The strip spans the whole
  // width, so it lets touches through wherever no button stands.
  const btnGrp = group({ left: 0, right: 0, bottom: 0, height: 135 }, startBtn, backBtn);
  btnGrp.touchThrough = true;
  jobInfo.addChild(part('btnGrp', btnGrp));
  const videoGrp = part('videoGrp', group({ x: 45, bottom: 34, width: 405, height: 187 }));
  videoGrp.touchThrough = true;
  // Negative anchors push the frame out past the video's area: 8 on either side makes it 421 wide,
  // and 4 above with 5 below makes it 196 high.
  videoGrp.addChild(nine('login_video_bounds', 16, { left: -8, right: -8, top: -4, bottom: -5 }));
  jobInfo.addChild(videoGrp);
  skin.add(part('jobInfo', jobInfo));

  // the question and result pages
  const textGrp = group({ ...FILL });
  textGrp.touchThrough = true;
  // The minimum width covers stages wider than the layout, by up to 178 on each side. The picture
  // stays hidden until the screen turns it on.
  textGrp.addChild(
    part('textBg', img(null, { minWidth: 1778, height: 800, horizontalCenter: 0, top: 0, visible: false })),
  );
  const textSpine = part('textSpine', new SpineAni());
  // The animation's own zero point is put at y 800, the lower edge of the layout, and not in the
  // middle like the other pictures.
  props(textSpine, { horizontalCenter: 0, top: 800, visible: false });
  textGrp.addChild(textSpine);
  textGrp.addChild(nine('login_text_bg', 1, { minWidth: 1778, horizontalCenter: 0, bottom: 0 }));

  // Makes the frame of the question, result and action pages: 1422 wide and centred, but as tall
  // as the stage, so bottom anchors follow the real lower edge. It lets touches through, as these
  // pages lie on top of one another.
  const pageOf = () => {
    const g = group({ width: 1422, top: 0, bottom: 0, horizontalCenter: 0 });
    g.touchThrough = true;
    return g;
  };
  const questGrp = pageOf();
  questGrp.addChild(img('login_quest_prompt_png', { horizontalCenter: 0, bottom: 120 }));
  questGrp.addChild(part('questImg', img('login_quest_1_png', { horizontalCenter: 0, bottom: 73 })));
  const line = img('login_text_line2', { horizontalCenter: -420, bottom: 160, visible: false });
  const mirrored = img('login_text_line2', { horizontalCenter: 420, bottom: 160, visible: false });
  mirrored.scale.x = -1;
  questGrp.addChild(line, mirrored);
  const hint = label({
    text: '通过神秘人三道测试，无上神珠将算出属于你的角色',
    bold: true,
    size: 20,
    alpha: 0.5,
    horizontalCenter: 0,
    bottom: 40,
    visible: false,
  });
  questGrp.addChild(hint);
  // Each slot has no size, so centring it places a single point and the effect plays around that
  // point. On 1422 × 800 the first answer stands at 711 - 515 = 196 and 400 - 45 = 355. The parts
  // are numbered from 1, in the order of ANSWER_SLOTS.
  ANSWER_SLOTS.forEach(([dx, dy], i) => {
    const slot = group({ horizontalCenter: dx, verticalCenter: dy, width: 0, height: 0 });
    slot.touchThrough = true;
    slot.addChild(part(`answer${i + 1}`, effect()));
    questGrp.addChild(slot);
  });
  textGrp.addChild(part('questGrp', questGrp));

  const makeGrp = pageOf();
  makeGrp.addChild(img('login_text_make', { horizontalCenter: 0, bottom: 63 }));
  RESULT_SLOTS.forEach(([dx, dy], i) => {
    const slot = group({ horizontalCenter: dx, verticalCenter: dy, width: 0, height: 0 });
    slot.addChild(part(`result${i + 1}`, effect()));
    makeGrp.addChild(slot);
  });
  textGrp.addChild(part('makeGrp', makeGrp));

  const actionGrp = pageOf();
  const lineL = img('login_text_line', { left: 0, verticalCenter: 0 });
  // The same line picture is mirrored, so one picture serves both sides of the caption.
  lineL.scale.x = -1;
  // The caption is 1000 wide, and anchors of 349 on both sides give the middle picture the
  // remaining 302. A swapped picture is fitted to that width too.
  const caption = group(
    { horizontalCenter: 0, bottom: 60, width: 1000, height: 40 },
    lineL,
    img('login_text_line', { right: 0, verticalCenter: 0 }),
    part('actionImg', img('login_text_enter_by_repick', { left: 349, right: 349, verticalCenter: 0 })),
  );
  actionGrp.addChild(caption);
  textGrp.addChild(part('actionGrp', actionGrp));
  skin.add(part('textGrp', textGrp));

  // Only the names in the list are registered, so a new part has to be added there as well; a
  // listed name that was never built would be registered as undefined. The list is declared
  // further down, which works because it is read when the skin is applied, after the module has
  // loaded.
  for (const name of CREATE_ROLE_PARTS) skin.part(name, parts[name]);
}

/** The named parts of the role creation layout, in their order. */
export const CREATE_ROLE_PARTS = [
  'rect',
  'bg',
  'jobSelectImg',
  'jobImg1',
  'jobDesc1',
  'job1',
  'jobImg2',
  'jobDesc2',
  'job2',
  'jobImg3',
  'jobDesc3',
  'job3',
  'jobImg4',
  'jobDesc4',
  'job4',
  'jobList',
  'roleImg',
  'jobTitle',
  'jobIcon1',
  'titleGrp',
  'jobTag0',
  'jobTag1',
  'jobTag2',
  'jobDesc',
  'descGrp',
  'jobPowerImg',
  'jobIcon2',
  'powerGrp',
  'startBtn',
  'backBtn',
  'btnGrp',
  'videoGrp',
  'jobInfo',
  'textBg',
  'textSpine',
  'questImg',
  'answer1',
  'answer2',
  'answer3',
  'answer4',
  'questGrp',
  'result1',
  'result2',
  'makeGrp',
  'actionImg',
  'actionGrp',
  'textGrp',
] as const;

/**
 * The queue screen is the message panel centred over a full background. Position, waiting time and
 * the quit button are parts the screen can reach; the heading and the hint are fixed.
 */
export function EnterQueueSkin(skin: Skin): void {
  skin.size(1422, 800);
  const bg = skin.add(img(null, { ...BACKGROUND }));
  const panel = group({ width: 705, height: 380, horizontalCenter: 0, verticalCenter: 0 });
  // The decoration goes into the panel and not into the skin, because its anchors must count from
  // the 705 × 380 panel and not from the whole screen.
  panelDecoration((c) => panel.addChild(c));
  panel.addChild(label({ text: '正在排队进入Quillmere...', size: 30, textColor: BLACK, horizontalCenter: 0, top: 58 }));
  const positionText = label({
    text: '当前排队的位置：123',
    size: 26,
    textColor: BLACK,
    horizontalCenter: 0,
    top: 124,
  });
  const timeText = label({ text: '预计所需时间：2分20秒', size: 26, textColor: BLACK, horizontalCenter: 0, top: 170 });
  panel.addChild(positionText, timeText);
  // At bottom 116 the hint stands 4 above the dotted rule, which ends at 112.
  panel.addChild(
    label({
      text: '(当前服务器较为拥挤，您也可以尝试选择其他服务器)',
      size: 20,
      textColor: GREY,
      textAlign: 'center',
      horizontalCenter: 0,
      bottom: 116,
    }),
  );
  const quitBtn = new Button();
  quitBtn.skinName = 'LoginBtnSkin1';
  props(quitBtn, { label: '退出排队', width: 171, height: 67, horizontalCenter: 0, bottom: 22 });
  panel.addChild(quitBtn);
  skin.add(panel);
  skin.part('bg', bg);
  skin.part('quitBtn', quitBtn);
  skin.part('positionText', positionText);
  skin.part('timeText', timeText);
}
