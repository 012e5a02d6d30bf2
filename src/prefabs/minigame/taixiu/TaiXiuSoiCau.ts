// Node tree of the Tai Xiu statistics "TaiXiuSoiCau": under "bgSetting" the charts page "ThongKe" (sum
// chart, dice charts with their toggles, the window's arrows) and the grids page "SoiCau" (the
// 30-result and full-list grids with their counts). The charts page shows first.
import type { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import type { Button } from '../../../../engine/widgets/Button';
import { Mask } from '../../../../engine/widgets/BlockInputEvents';
import { HorizontalAlign, type Label } from '../../../../engine/widgets/Label';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { TaiXiuSoiCau } from '../../../Script/MiniGame/TaiXiu/TaiXiuSoiCau';
import { captionButton } from '../../home/parts';
import { frames, sizes, taiXiuPopupFrames, textNode } from '../../look';
import { addSprite, frameNamed, makeNode } from '../../widgetNodes';
import { closeButton, gamePopupRoot, phraseNode } from './popupParts';

/**
 * Half the width is 590, and the right column has to fit inside it: the die toggles reach 580 on
 * the charts page, the counts 570 on the grids page.
 */
const BODY = { width: 1180, height: 690 };
const DOT = 30;
const DIE_DOT = 20;
/** The charts and grids are drawn in their own units and shown at this scale. */
const CHART_SCALE = 0.8;
/**
 * A grid area of 1000 units comes out 900 wide on screen, a chart at 0.8 only 800, which leaves
 * the charts room for scale marks and toggles.
 */
const GRID_SCALE = 0.9;
/** The drawing's extent in those units: charts x −460…460, grids x −437…483. */
const DRAW_W = 1000;

/** A sum dot: the side's dot with the sum written above it. */
export function buildSumDot(): Node {
  const dot = makeNode('cham', { width: DOT, height: DOT });
  // A new dot starts with the TAI frame.
  addSprite(dot, taiXiuPopupFrames.dotTai);
  // The label's centre is 24 above the dot's, so its text box begins at 12, slightly inside the
  // dot's upper edge at 15.
  textNode(dot, 'lblSum', '', { y: DOT - 6, width: 40, height: 24 }, 'small', { wrap: false });
  return dot;
}

const chamPrefab = new Prefab('preCham', buildSumDot);

/** A chart or grid container, scaled, over a dark backing of the drawing's size. */
function drawArea(parent: Node, name: string, y: number, height: number, scale: number, center = 0, clip = false, x = 0): Node {
  // The backing is a separate, unscaled sibling, so its size and offset are multiplied by the
  // scale here. It is made before the area and so lies under it.
  const back = makeNode(name + 'Bg', { x, y: y + center * scale, width: DRAW_W * scale, height: height * scale }, parent);
  addSprite(back, taiXiuPopupFrames.chart);
  const area = makeNode(name, { x, y, width: DRAW_W, height }, parent);
  area.setScale(scale);
  if (clip) {
    // The column grid runs left without end on alternating results: keep it inside its backing.
    area.addComponent(Mask);
  }
  // Shifts the box without moving the origin the drawing is placed from. For height 330 and center
  // 5 the anchor is about 0.485 and the box runs from -160 to 170 around the origin, exactly over
  // the backing; the mask needs this match too.
  area.anchorY = 0.5 - center / height;
  return area;
}

/** A scale mark left of a chart. */
function mark(parent: Node, text: string, x: number, y: number): void {
  textNode(parent, 'mark' + text, text, { x, y, width: 50, height: 24 }, 'muted', { align: HorizontalAlign.RIGHT, wrap: false });
}

/**
 * Takes a getter instead of the component, because the toggles are built before the component is
 * added to the root.
 */
function dieToggle(parent: Node, die: number, y: number, soiCau: () => TaiXiuSoiCau): Toggle {
  const n = makeNode('xx' + die, { x: 500, y, width: 160, height: 46 }, parent);
  addSprite(n, frames.neutral);
  const swatch = makeNode('swatch', { x: -62, width: 22, height: 22 }, n);
  // The frames are indexed from 0 while dice count from 1. The check mark is laid over this swatch
  // at the same place and size.
  addSprite(swatch, taiXiuPopupFrames.dotDie[die - 1]);
  const check = makeNode('checkmark', { x: -62, width: 22, height: 22 }, n);
  addSprite(check, 'icon/check');
  const label = phraseNode(n, 'lblXX', 'XX' + die, { x: 14, width: 120, height: 36 }, 'small');
  label.horizontalAlign = HorizontalAlign.LEFT;
  const toggle = n.addComponent(Toggle);
  toggle.checkMark = check;
  // Ticked before the handler is attached: a check event arriving during the build would call the
  // getter while it still yields null.
  toggle.setCheckedSilently(true);
  toggle.checkEvents.add((t: Toggle) => soiCau().onclickToggle(t));
  return toggle;
}

/** The grids stand left of the middle, so their counts have a column of their own on the right. */
const GRID_X = -30;
/**
 * The scaled area's right edge is -30 + 450 = 420, so the count column starts at 444.
 */
const COUNT_X = GRID_X + (DRAW_W * GRID_SCALE) / 2 + 24;

function countLabel(parent: Node, name: string, key: string, y: number, role: 'gold' | 'body'): Label {
  phraseNode(parent, name + 'Caption', key, { x: COUNT_X + 30, y, width: 60, height: 30 }, role, { align: HorizontalAlign.LEFT });
  return textNode(parent, name, '0', { x: COUNT_X + 96, y, width: 60, height: 30 }, role, { align: HorizontalAlign.LEFT, wrap: false });
}

/**
 * Builds both pages at the same place under one body and leaves only the charts active. The title
 * and the newest round's id belong to the body, so they stay in view on either page.
 */
export function buildTaiXiuSoiCau(): Node {
  const { root, body, anim } = gamePopupRoot('TaiXiuSoiCau', 'bgSetting', BODY);
  const top = BODY.height / 2;
  phraseNode(body, 'lblTitle', 'lblThongke', { y: top - 34, width: 520, height: 48 }, 'title');
  const rowY = top - 78;
  phraseNode(body, 'phienmoinhat', 'phienmoinhat', { x: -440, y: rowY, width: 200, height: 32 }, 'muted', { align: HorizontalAlign.RIGHT });
  const lblphienganhat = textNode(body, 'lblphienganhat', '', { x: -260, y: rowY, width: 150, height: 32 }, 'gold', { align: HorizontalAlign.LEFT, wrap: false });

  let popup: TaiXiuSoiCau | null = null;
  // Valid only after the component is added further down; until then the assertion hides a null.
  const soiCau = () => popup!;

  // Charts page.
  const charts = makeNode('ThongKe', { width: BODY.width, height: BODY.height }, body);
  const lblphienthongke = textNode(charts, 'lblphienthongke', '', { x: 380, y: rowY, width: 200, height: 32 }, 'gold', { align: HorizontalAlign.RIGHT, wrap: false });
  const sumY = 110;
  const nodeSum = drawArea(charts, 'nodeSum', sumY, 330, CHART_SCALE, 5);
  const xxY = -168;
  const nodeXX = drawArea(charts, 'nodeXX', xxY, 270, CHART_SCALE, 25);
  // The leftmost point of a chart is at -460 units; the marks are centred 62 units further left,
  // at -417.6 after scaling.
  const markX = -(460 + 62) * CHART_SCALE;
  // Maps sums 3 to 18 onto 270 chart units starting at -130: sum 3 gives y 6, sum 18 gives 222 and
  // 10.5 the midpoint 114. The marks fit the plotted dots only while the chart uses this same
  // mapping.
  for (const [text, sum] of [['18', 18], ['10,5', 10.5], ['3', 3]] as const) mark(charts, text, markX, sumY + CHART_SCALE * ((270 * (sum - 3)) / 15 - 130));
  // Faces 1 to 6 spread over 220 units from -85, or 44 per face: face 1 is at -236 and face 6 at
  // -60.
  for (let face = 6; face >= 1; face--) mark(charts, String(face), markX, xxY + CHART_SCALE * ((220 * (face - 1)) / 5 - 85));
  const nodeBack = captionButton(charts, 'nodeBack', taiXiuPopupFrames.arrow, { x: -520, y: sumY, width: 56, height: 56 }, '<').button.node;
  const nodeNext = captionButton(charts, 'nodeNext', taiXiuPopupFrames.arrow, { x: 520, y: sumY, width: 56, height: 56 }, '>').button.node;
  // The toggles stand 60 apart, at -98, -158 and -218.
  for (const die of [1, 2, 3]) dieToggle(charts, die, xxY + 70 - 60 * (die - 1), soiCau);
  const toGrids = captionButton(charts, 'btnSoiCau', taiXiuPopupFrames.tab, { y: -top + 40, width: 220, height: sizes.buttonHeight - 8 }, '');
  phraseNode(toGrids.button.node, 'lblSoiCau', 'lblSoiCau', { width: 200, height: 40 }, 'button');

  // Grids page.
  const grids = makeNode('SoiCau', { width: BODY.width, height: BODY.height }, body);
  const g30Y = 112;
  // Both grids are clipped to their box, unlike the charts.
  const nodeSoiCau30 = drawArea(grids, 'nodeSoiCau30', g30Y, 270, GRID_SCALE, -2, true, GRID_X);
  const lblTai30 = countLabel(grids, 'lblTai30', 'lblTai', g30Y + 20, 'gold');
  const lblXiu30 = countLabel(grids, 'lblXiu30', 'lblXiu', g30Y - 20, 'body');
  const g100Y = -140;
  const nodeSoiCau100 = drawArea(grids, 'nodeSoiCau100', g100Y, 250, GRID_SCALE, 9, true, GRID_X);
  phraseNode(grids, 'lbl100phien', '100phien', { x: GRID_X, y: g100Y + 126, width: 300, height: 26 }, 'muted');
  const lblTai100 = countLabel(grids, 'lblTai100', 'lblTai', g100Y + 20, 'gold');
  const lblXiu100 = countLabel(grids, 'lblXiu100', 'lblXiu', g100Y - 20, 'body');
  // Has the same place and size as the button on the charts page, so the page switch stays under
  // the pointer.
  const toCharts = captionButton(grids, 'btnThongKe', taiXiuPopupFrames.tab, { y: -top + 40, width: 220, height: sizes.buttonHeight - 8 }, '');
  phraseNode(toCharts.button.node, 'lblThongke', 'lblThongke', { width: 200, height: 40 }, 'button');
  grids.active = false;

  popup = root.addComponent(TaiXiuSoiCau);
  // Copied by key, so the shorthand names must equal the component's field names; a renamed
  // constant would leave its field unset without a type error.
  Object.assign(popup, {
    nodeSum,
    nodeXX,
    nodeBack,
    nodeNext,
    lblphienthongke,
    lblphienganhat,
    nodeSoiCau30,
    lblTai30,
    lblXiu30,
    nodeSoiCau100,
    lblTai100,
    lblXiu100,
    sprTai: frameNamed(taiXiuPopupFrames.dotTai, DOT, DOT),
    sprXiu: frameNamed(taiXiuPopupFrames.dotXiu, DOT, DOT),
    sprDotEnd: frameNamed(taiXiuPopupFrames.dotEnd, DOT + 8, DOT + 8),
    sprXX1: frameNamed(taiXiuPopupFrames.dotDie[0], DIE_DOT, DIE_DOT),
    sprXX2: frameNamed(taiXiuPopupFrames.dotDie[1], DIE_DOT, DIE_DOT),
    sprXX3: frameNamed(taiXiuPopupFrames.dotDie[2], DIE_DOT, DIE_DOT),
    preCham: chamPrefab,
    dotSize: DOT,
    dieDotSize: DIE_DOT,
  });
  const p = popup;
  // The arrows were kept as nodes for the component's fields, so their buttons are looked up again
  // here; a node without one is skipped.
  const buttonOf = (n: Node) => n.getComponent('Button') as Button | null;
  buttonOf(nodeBack)?.clickEvents.add(p.onclickBack, p);
  buttonOf(nodeNext)?.clickEvents.add(p.onclickNext, p);
  toGrids.button.clickEvents.add(p.onclickSoiCau, p);
  toCharts.button.clickEvents.add(p.onclickThongKe, p);
  closeButton(body, anim, () => {});
  // The popup is handed over inactive and shows only once its root is activated.
  root.active = false;
  return root;
}

export default buildTaiXiuSoiCau;
