// The default skins of the town screen and its parts, for a theme that brings none of its own.
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UIImage } from '../../../framework/view/load/UIImage';
import { Button } from '../../../platform/kit/Button';
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { RoleModel } from '../../hero/role/RoleModel';
import { bar, joystick, stepper } from '../../ui/kitskins/kitParts';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import {
  DIM,
  EDGE,
  FILL,
  list,
  panelBg,
  registerMissing,
  STANDIN_TITLE_Y,
  text,
  textButton,
  type Values,
} from '../../ui/tipbase/skinParts';
import { FuncGroup } from '../func/FuncGroup';
import { CityDownloadView } from '../host/CityDownloadView';
import { CityActTipsGroup } from './CityActTipsGroup';
import { CityBanner, CityBannerItem } from './CityBanner';
import { CityHellView } from './CityHellView';

/** Where the right-hand function group's fifth row ends (top 12, rows of 84): the ways out start below it. */
const FUNC_ROWS_END = 444;

/** An effect holder at a point. */
function effAt(x: number, y: number): MmeEffect {
  const eff = MmeEffect.create();
  eff.position.set(x, y);
  return eff;
}

function picture(values: Values<UIImage>): UIImage {
  return props(new UIImage(), values);
}

/** A button whose icon says what it does now: the see-others button's two icons are its two states. */
function iconButton(width: number, height: number, values: Values<Button>): Button {
  const b = new Button();
  b.skinName = (s: Skin) => {
    s.size(width, height);
    const bg = s.add(new Rect(), { ...FILL, fillColor: 0x3a6ea5, ellipseWidth: 10, ellipseHeight: 10 });
    s.part('iconDisplay', s.add(picture({ ...FILL })));
    s.state('up')
      .state('down', [[bg, { fillColor: 0x2b5580 }]])
      .state('disabled', [[bg, { fillAlpha: 0.4 }]]);
  };
  return props(b, values);
}

function grp(skin: Skin, name: string, values: Values<Group>, parent?: Group): Group {
  const g = props(new Group(), values);
  if (parent) parent.addChild(g);
  else skin.add(g);
  return skin.part(name, g);
}

function CitySkin(skin: Skin): void {
  skin.size(1422, 800);
  // home view background: a painted town in the real theme; it covers the street, so it takes the touches the
  // home view's controls leave, or they would reach the figures drawn under it
  skin.part('bg', skin.add(picture({ ...FILL, touchEnabled: true })));
  // the screen-wide groups and the groups that only place controls are touch-through (a group that lets its
  // children take touches otherwise answers for its whole rectangle): a touch between their controls goes on to
  // the town scene
  const spine = grp(skin, 'spineGrp', { ...FILL, touchThrough: true, touchEnabled: false });
  // the painted town's bell tower and its two lanterns
  spine.addChild(skin.part('bellEff', effAt(1010, 260)));
  spine.addChild(skin.part('kmd1', effAt(300, 330)));
  spine.addChild(skin.part('kmd2', effAt(1180, 350)));

  // portrait panel
  const portrait = props(new Group(), { left: 16, top: 12, width: 380, height: 120 });
  skin.add(portrait);
  // the portrait's panel takes the tap that opens the player info panel
  portrait.addChild(skin.part('playerBg', props(panelBg(), { touchEnabled: true })));
  portrait.addChild(skin.part('nameTxt', text({ left: 18, top: 12, size: 24 })));
  portrait.addChild(text({ left: 18, top: 46, size: 20, textColor: DIM, text: 'Lv.' }));
  portrait.addChild(skin.part('lvTxt', text({ left: 56, top: 46, size: 20 })));
  portrait.addChild(skin.part('abilityTxt', text({ left: 150, top: 46, size: 20, textColor: 0xffd27a })));
  portrait.addChild(skin.part('expBar', props(bar(340, 8, 0x34c759), { left: 18, top: 76 })));
  // the stamina reads on its own bar, which is wide enough for six-digit stamina and limit with room to spare
  // before the "+" at the panel's edge; the text lets the bar take the tap that opens the stamina tip
  portrait.addChild(skin.part('powerBar', props(bar(300, 22, 0xf0a030), { left: 18, top: 88 })));
  const power = { left: 18, top: 88, width: 300, height: 22, textAlign: 'center', verticalAlign: 'middle' } as const;
  portrait.addChild(skin.part('powerTxt', text({ ...power, size: 18, stroke: 2, touchEnabled: false })));
  portrait.addChild(skin.part('powerBtn', textButton('+', 30, 24, { right: 10, top: 87 })));
  portrait.addChild(skin.part('setBtn', textButton('设置', 64, 30, { right: 10, top: 10 })));
  skin.part('setRed', skin.add(new Rect(12, 12, 0xff3b30), { left: 384, top: 14, visible: false }));

  // the function groups: group 1 rows along the top right, its first function rightmost; group 2 rows just right
  // of it (1 px from its right edge), at the screen's edge, where the day's notice leaves it in view. Group 1 is
  // six wide, so its three rows hold eighteen functions and stay above the street's people; group 2 holds up to
  // fifteen, and its five rows end above the home view's way out and the street's way home, which start below them
  // so that no button of the group lies under one. A slot is wider than its 84 px button, which stands at the
  // slot's left, so group 1's last button keeps clear of group 2's first (buttons stay 18 px apart within a group)
  const slot = { ColumnWidth: 96, RowHeight: 84, ColumnGap: 6 };
  skin.part(
    'topFunGrp',
    skin.add(new FuncGroup(), { ...slot, Type: 1, Layout: 'RUR', ColumnCount: 6, right: 321, top: 12 }),
  );
  skin.part(
    'leftFunGrp2',
    skin.add(new FuncGroup(), { ...slot, Type: 2, Layout: 'LUR', ColumnCount: 3, right: 20, top: 12 }),
  );

  // home view
  const city = grp(skin, 'cityGrp', { ...FILL, touchThrough: true, touchEnabled: false });
  const bottom = grp(skin, 'bottomGrp', { right: 16, bottom: 16, width: 700, height: 90, touchThrough: true }, city);
  const names: readonly (readonly [string, string])[] = [
    ['roleBtn', '角色'],
    ['equipBtn', '装备'],
    ['jewelBtn', '宝石'],
    ['skillBtn', '技能'],
    ['petBtn', '宠物'],
    ['hangBtn', '挂机'],
  ];
  names.forEach(([part, label], i) => {
    bottom.addChild(skin.part(part, textButton(label, 100, 80, { right: i * 110, bottom: 0 })));
  });
  grp(skin, 'bottomGrp2', { right: 16, bottom: 110, width: 700, height: 80 }, city);
  city.addChild(skin.part('challengeBtn', textButton('出城', 140, 140, { right: 40, top: FUNC_ROWS_END })));
  city.addChild(skin.part('guiseBtn', textButton('外观', 100, 60, { left: 16, bottom: 200 })));
  city.addChild(skin.part('btnHome', textButton('主城', 100, 60, { left: 16, bottom: 130 })));
  const hell = grp(skin, 'hellCon', { left: 16, top: 250, width: 210, height: 84 }, city);
  hell.addChild(props(new Rect(), { ...FILL, fillColor: 0x5a1f1a, ellipseWidth: 10, ellipseHeight: 10 }));
  hell.addChild(text({ left: 10, top: 6, size: 22, text: '炼狱' }));
  hell.addChild(props(new CityHellView(), { left: 6, right: 6, bottom: 6, height: 44 }));

  // the hero model stands right of its pet, on the ground line of the painted town
  city.addChild(
    skin.part(
      'roleAni',
      props(new RoleModel(), { left: 760, bottom: 120, width: 0, height: 0, title_y: STANDIN_TITLE_Y }),
    ),
  );
  // the companion pet beside the hero, its switch button, and the chooser page
  const pet = props(new Group(), { left: 420, bottom: 120, width: 220, height: 220 });
  city.addChild(pet);
  // clouds drift behind the pet on a strip of the corner's width, in front of it the ground it stands on
  const clouds = props(new Group(), { left: 0, top: 40, width: 220, height: 90 });
  clouds.mask = clouds.addChild(props(new Rect(220, 90, 0xffffff), {}));
  clouds.addChild(skin.part('petCloudImg1', picture({ x: 0, top: 0, width: 440, height: 90 })));
  clouds.addChild(skin.part('petCloudImg2', picture({ x: 440, top: 0, width: 440, height: 90 })));
  pet.addChild(clouds);
  pet.addChild(skin.part('petFrontImg', picture({ horizontalCenter: 0, bottom: 0, width: 220, height: 70 })));
  pet.addChild(skin.part('petAni', props(new Group(), { horizontalCenter: 0, bottom: 30 })));
  pet.addChild(
    skin.part('petNameImg', props(new PlaceholderImage(), { horizontalCenter: 0, bottom: 0, width: 120, height: 28 })),
  );
  pet.addChild(skin.part('petChangeRect', props(new Rect(), { ...FILL, fillAlpha: 0 })));
  const change = grp(
    skin,
    'petChangeGrp',
    { horizontalCenter: 0, top: -20, width: 120, height: 50, visible: false },
    pet,
  );
  change.addChild(skin.part('petChangeBtn', textButton('换宠物', 120, 50, { left: 0, top: 0 })));
  const petPage = grp(skin, 'petGrp', { ...FILL, visible: false });
  petPage.addChild(
    props(new Rect(), { right: 20, top: 140, width: 460, height: 560, fillColor: 0x000000, fillAlpha: 0.5 }),
  );
  petPage.addChild(
    skin.part(
      'petList',
      list(props(new VerticalLayout(), { gap: 8 }), { right: 40, top: 160, width: 420, height: 470 }),
    ),
  );
  petPage.addChild(skin.part('next_img', textButton('▼', 60, 40, { right: 220, top: 640 })));

  // street view
  const street = grp(skin, 'streetGrp', { ...FILL, touchThrough: true, visible: false, touchEnabled: false });
  const side = props(new Group(), { left: 0, top: 240, width: 380, height: 260, touchThrough: true });
  street.addChild(side);
  side.addChild(skin.part('taskBg1', props(new Rect(330, 260, 0x000000), { left: 0, top: 0, fillAlpha: 0.45 })));
  side.addChild(
    skin.part(
      'streetTabbar',
      list(props(new VerticalLayout(), { gap: 4 }), {
        left: 0,
        top: 10,
        width: 40,
        itemRendererSkinName: 'CityStreetTabSkin',
      }),
    ),
  );
  // the panel's empty parts let taps through to the street's figures seen behind its background
  const content = grp(skin, 'taskCon1', { left: 44, top: 0, width: 286, height: 260, touchThrough: true }, side);
  side.addChild(skin.part('taskMask', props(new Rect(286, 260, 0xffffff), { left: 44, top: 0 })));
  const streetTask = grp(skin, 'streetTaskCon', { ...FILL, touchThrough: true }, content);
  streetTask.addChild(text({ left: 12, top: 12, size: 18, textColor: DIM, text: '当前任务' }));
  // the task's progress, awards and hint are the side panel's task tab: the home view shows the task's button
  streetTask.addChild(skin.part('taskNullTF', text({ left: 12, top: 44, size: 18, textColor: DIM, visible: false })));
  const taskLine = skin.part('taskGrp', props(new Group(), { left: 6, top: 40, width: 274, height: 90 }));
  streetTask.addChild(taskLine);
  taskLine.addChild(skin.part('taskBg', props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4 })));
  taskLine.addChild(skin.part('taskTitleTF', text({ left: 8, top: 4, size: 16, textColor: DIM, text: '炼狱任务' })));
  taskLine.addChild(skin.part('taskTF1', text({ left: 8, top: 26, size: 18 })));
  taskLine.addChild(
    skin.part('taskAwardsList', list(props(new HorizontalLayout(), { gap: 4 }), { left: 8, top: 50, height: 36 })),
  );
  const bubble = skin.part('bubbleCon', props(new Group(), { top: 140, height: 44, visible: false }));
  streetTask.addChild(bubble);
  bubble.addChild(
    skin.part('bubbleBg', props(new Rect(), { ...FILL, fillColor: 0xfff3d6, ellipseWidth: 16, ellipseHeight: 16 })),
  );
  bubble.addChild(skin.part('bubbleTF', text({ left: 14, verticalCenter: 0, size: 16, textColor: 0x4a3520 })));
  const team = grp(skin, 'streetTeamCon', { ...FILL, visible: false }, content);
  team.addChild(skin.part('teamList', list(props(new VerticalLayout(), { gap: 6 }), { left: 10, top: 10, right: 10 })));
  team.addChild(
    skin.part('createTeamBtn', textButton('创建队伍', 160, 50, { horizontalCenter: 0, verticalCenter: 0 })),
  );
  team.addChild(skin.part('backTeamBtn', textButton('我的队伍', 160, 44, { horizontalCenter: 0, bottom: 10 })));
  // at the panel's top, beside its tabs: lower down it stood over the figure at the street's start (the blacksmith)
  side.addChild(skin.part('teamArrowBtn', textButton('◀', 40, 80, { x: 325, top: 10 })));
  // below the function groups' rows
  const back = grp(
    skin,
    'backGrp',
    { right: 24, top: FUNC_ROWS_END, width: 120, height: 200, touchThrough: true },
    street,
  );
  back.addChild(skin.part('btnBack', textButton('回城', 110, 110, { right: 0, top: 0 })));
  back.addChild(skin.part('screenBtn', iconButton(110, 56, { right: 0, top: 130 })));
  // the joystick, under the side panel
  street.addChild(joystick(skin));

  // the current task's button, on the home view only: in the street the side panel shows the task
  const taskBtn = textButton('', 300, 60, { left: 16, top: 150 });
  city.addChild(skin.part('curTaskBtn', taskBtn));

  // chat
  const chat = grp(skin, 'chatGrp', { left: 140, bottom: 16, width: 420, height: 70 });
  chat.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 8, ellipseHeight: 8 }));
  chat.addChild(skin.part('chatList', list(props(new VerticalLayout(), { gap: 2 }), { left: 10, right: 10, top: 6 })));
  skin.part('chatRed', skin.add(new Rect(12, 12, 0xff3b30), { left: 552, bottom: 76, visible: false }));

  // the activity banner over the bottom buttons, with the activity hub's button beside it
  const banner = skin.part('banner', props(new CityBanner(), { right: 740, bottom: 110, width: 300, height: 150 }));
  banner.skinName = CityBannerSkin;
  city.addChild(banner);
  // the phone button's holder: the button comes with the phone windows' code. Its call to the player shakes it far
  // over the buttons beside it, so it is drawn above every button of the home view: a tap where it shows is its own
  city.addChild(skin.part('phoneGrp', props(new Group(), { left: 16, bottom: 280, width: 100, height: 110 })));
  // under group 1's rows
  const download = skin.part('downloadBar', props(new CityDownloadView(), { left: 500, top: 280 }));
  download.skinName = CityDownloadViewSkin;
  skin.add(download);
  // the tips' column between the portrait and group 1, above the street's people and clear of every button
  skin.part('actTipsGroup', skin.add(props(new CityActTipsGroup(), { left: 398, top: 12 })));
  grp(skin, 'npcTargetGrp', { ...FILL, touchEnabled: false, touchChildren: false });
}

function CityBannerSkin(skin: Skin): void {
  skin.size(300, 150);
  skin.part('bannerDisplay', skin.add(props(new CityBannerItem(), { left: 0, top: 0, width: 300, height: 120 })));
  skin.part('activityBtn', skin.add(textButton('活动', 84, 40, { right: 0, bottom: 0 })));
  skin.add(text({ left: 6, bottom: 8, size: 16, textColor: DIM, text: '精彩活动' }));
}

/** A banner page: the entry's picture; the seven-day login entry also shows two days and their rewards. */
function CityBannerItemSkin(skin: Skin): void {
  skin.size(300, 120);
  skin.part('icon', skin.add(picture({ ...FILL })));
  const seven = grp(skin, 'sevenLoginGrp', { ...FILL, visible: false });
  seven.addChild(skin.part('dayIcon1', picture({ left: 110, top: 8, width: 80, height: 28 })));
  seven.addChild(skin.part('item1', props(new PlaceholderImage(), { left: 120, top: 40, width: 60, height: 60 })));
  seven.addChild(skin.part('dayIcon2', picture({ left: 200, top: 8, width: 80, height: 28 })));
  seven.addChild(skin.part('item2', props(new PlaceholderImage(), { left: 210, top: 40, width: 60, height: 60 })));
  const special = grp(skin, 'specialGrp', { right: 0, top: 0, width: 60, height: 60, visible: false }, seven);
  special.addChild(skin.part('specialIcon', picture({ ...FILL })));
}

/** The background download: its picture (running or paused), the bar, the speed and the size. */
function CityDownloadViewSkin(skin: Skin): void {
  skin.size(260, 56);
  skin.part('bg', skin.add(picture({ left: 0, verticalCenter: 0, width: 48, height: 48 })));
  skin.part('bar', skin.add(bar(190, 10, 0x4db5ff), { left: 56, top: 8 }));
  skin.part('speed', skin.add(text({ left: 56, top: 24, size: 16 })));
  skin.part('total', skin.add(text({ left: 150, top: 24, size: 16, textColor: DIM })));
}

/** A street tab: as narrow as the side panel's tab bar, its label written downwards. */
function CityStreetTabSkin(skin: Skin): void {
  skin.size(40, 96);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: 0x2a251f, strokeColor: EDGE, strokeWeight: 1 }));
  const on = skin.part('bg1', skin.add(new Rect(), { ...FILL, fillColor: 0x6b4f2a }));
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 20, lineSpacing: 2 })));
  const selected = ['upAndSelected', 'downAndSelected'] as const;
  skin.includeIn(on, ...selected);
  skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
}

function SceneLoadSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x101418 });
  skin.part('bg', skin.add(picture({ horizontalCenter: 0, verticalCenter: 0, width: 1422, height: 800 })));
  const load = bar(900, 16, 0x34c759);
  const fill = load.skinName as (s: Skin) => void;
  // the bar's light runs along it
  load.skinName = (s: Skin) => {
    fill(s);
    s.part('eff', s.add(effAt(450, 8)));
  };
  skin.part('loadBar', skin.add(load, { horizontalCenter: 0, bottom: 90 }));
  skin.part('loadTxt', skin.add(text({ horizontalCenter: 0, bottom: 116, size: 22 })));
  skin.part('tipTxt', skin.add(text({ horizontalCenter: 0, bottom: 40, size: 20, textColor: DIM })));
}

function CityPowerInfoTipSkin(skin: Skin): void {
  skin.size(260, 120);
  skin.add(panelBg());
  skin.part('time', skin.add(text({ left: 20, top: 14, size: 22, lineSpacing: 8 })));
}

function CityNpcTargetSkin(skin: Skin): void {
  skin.size(56, 56);
  skin.part('icon', skin.add(new PlaceholderImage(), { ...FILL }));
}

function CityConvTalkSkin(skin: Skin): void {
  skin.size(260, 64);
  skin.add(panelBg({ fillAlpha: 0.85 }));
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 44, height: 44 }));
  skin.part('txt', skin.add(text({ left: 58, right: 10, verticalCenter: 0, size: 18 })));
}

function CityExchangeViewSkin(skin: Skin): void {
  skin.size(560, 360);
  skin.add(panelBg());
  const title = skin.add(text({ horizontalCenter: 0, top: 18, size: 26, textColor: 0xffd27a, text: '兑换' }));
  skin.part('btnClose', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.add(text({ left: 40, top: 80, size: 20, textColor: DIM, text: '拥有' }));
  skin.part('ownTxt', skin.add(text({ left: 120, top: 80, size: 22 })));
  skin.part('stepView', skin.add(stepper(), { horizontalCenter: 0, top: 130 }));
  skin.add(text({ left: 40, top: 200, size: 20, textColor: DIM, text: '获得' }));
  skin.part('gainTxt', skin.add(text({ left: 120, top: 200, size: 22 })));
  skin.part('descTxt', skin.add(text({ left: 40, right: 40, top: 236, size: 18, textColor: DIM })));
  skin.part('btnCancel', skin.add(textButton('取消', 150, 50, { left: 80, bottom: 24 })));
  skin.part('btnExchange', skin.add(textButton('兑换', 150, 50, { right: 80, bottom: 24 })));
  skin.state('gold', [[title, { text: '兑换金币' }]]).state('bindGold', [[title, { text: '兑换绑金' }]]);
}

function CityConvPanelSkin(skin: Skin): void {
  skin.size(620, 420);
  skin.add(panelBg());
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 18, size: 24 })));
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  const row = () => props(new HorizontalLayout(), { gap: 14 });
  skin.part('emotionList', skin.add(list(row(), { left: 30, right: 30, top: 80, height: 90 })));
  skin.part('actionList', skin.add(list(row(), { left: 30, right: 30, top: 220, height: 130 })));
}

function CityConvEmotionItemSkin(skin: Skin): void {
  skin.size(80, 80);
  skin.part('icon', skin.add(new PlaceholderImage(), { ...FILL }));
}

function CityConvActionItemSkin(skin: Skin): void {
  skin.size(96, 124);
  skin.part('icon', skin.add(new PlaceholderImage(), { left: 8, right: 8, top: 0, height: 80 }));
  skin.part('labelTxt', skin.add(text({ horizontalCenter: 0, bottom: 4, size: 18 })));
}

function NpcViewSkin(skin: Skin): void {
  skin.size(160, 34);
  skin.add(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.45, ellipseWidth: 12, ellipseHeight: 12 });
  skin.part('fLvTxt', skin.add(text({ left: 6, verticalCenter: 0, size: 16, textColor: 0xff8fb1 })));
  skin.part('nameTxt', skin.add(text({ left: 36, verticalCenter: 0, size: 18 })));
  skin.part('stateImg', skin.add(new PlaceholderImage(), { left: 60, bottom: 53, width: 40, height: 40 }));
}

registerMissing({
  CityBannerItemSkin,
  NpcViewSkin,
  CityConvPanelSkin,
  CityConvEmotionItemSkin,
  CityConvActionItemSkin,
  CityExchangeViewSkin,
  CitySkin,
  CityStreetTabSkin,
  SceneLoadSkin,
  CityPowerInfoTipSkin,
  CityNpcTargetSkin,
  CityConvTalkSkin,
});
