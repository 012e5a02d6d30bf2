// Node tree of the security popup "popupBaoMat": three tabs (profile, balance freeze, mailbox).
import type { Node } from '../../../engine/core/Node';
import { BaoMatController } from '../../Script/HomeScene/BaoMat/BaoMatController';
import { DongBang } from '../../Script/HomeScene/BaoMat/DongBang';
import { HopThu } from '../../Script/HomeScene/BaoMat/HopThu';
import { ThongTin } from '../../Script/HomeScene/BaoMat/ThongTin';
import { frames, sizes } from '../look';
import { addSprite, buildCustomEditbox, makeNode } from '../widgetNodes';
import { backButton, caption, captionButton, phraseNode, popupFrame, tabGroup, tabToggle, value } from './parts';

/**
 * Positions are measured from the panel's centre, so the height of 620 puts the title at y 310 -
 * 40 = 270 and the tab row at 310 - 105 = 205.
 */
const PANEL_W = 1040;
const PANEL_H = 620;
/** The tabs' common area under the tab row. */
const TAB_BOX = { y: -70, width: 1000, height: 440 };
const FIELD_H = sizes.fieldHeight;

/**
 * Builds the nodes first, then adds the ThongTin component and hands it the labels, fields and
 * phone nodes, and last connects the buttons. The caller gets the component, whose node is the tab
 * itself.
 */
function buildThongTin(parent: Node): ThongTin {
  const tab = makeNode('thongTin', TAB_BOX, parent);
  const info = makeNode('info', { x: -250, y: 40, width: 480, height: 300 }, tab);
  addSection(info);
  // A row holds a fixed caption, the name of the value label and an optional phrase key. When the
  // key is given, caption uses the phrase and ignores the text, which is why those rows leave the
  // text empty.
  const rows: Array<[string, string, string | undefined]> = [
    ['Account:', 'lblUsername', undefined],
    ['NickName:', 'lblNickname', undefined],
    ['Email:', 'lblEmail', undefined],
    ['', 'lblSodu', 'Sodu'],
    ['', 'lblSDT', 'sodienthoai'],
  ];
  const labels: Record<string, ReturnType<typeof value>> = {};
  rows.forEach(([text, name, key], i) => {
    // Five rows step down by 56: 115, 59, 3, -53 and -109.
    const y = 115 - i * 56;
    caption(info, `cap_${name}`, text, { x: -130, y, width: 190, height: 40 }, key);
    // Labels are collected under their row name, so a renamed row must be renamed in the
    // assignments to the component below as well; the Record type would not report the mismatch.
    labels[name] = value(info, name, { x: 105, y, width: 260, height: 40 }, name === 'lblSodu' ? 'gold' : 'body');
  });

  // Phone: bound shows the removal button, unbound the field and the binding button.
  const active = makeNode('nodeSDTactive', { x: -250, y: -165, width: 480, height: 70 }, tab);
  const remove = captionButton(active, 'btnSDTactive', frames.danger, { width: 200, height: sizes.buttonHeight }, { key: 'btnXOA' });
  // Shares position and size with nodeSDTactive, so the two are alternatives for one spot. The
  // component receives both nodes to choose between them.
  const inactive = makeNode('nodeSDTinactive', { x: -250, y: -165, width: 480, height: 70 }, tab);
  const phone = buildCustomEditbox(inactive, 'txtSDT', { x: -85, width: 290, height: FIELD_H, placeholderKey: 'sodienthoai' });
  const bind = captionButton(inactive, 'btnSDTinactive', frames.primary, { x: 150, width: 170, height: sizes.buttonHeight }, { key: 'lblTIEPTUC' });

  const pass = makeNode('changePassword', { x: 250, y: -10, width: 460, height: 400 }, tab);
  addSection(pass);
  phraseNode(pass, 'lblChangePass', 'changePass', { y: 160, width: 420, height: 40 }, 'heading');
  const oldPass = buildCustomEditbox(pass, 'txtOldPass', { y: 90, width: 400, height: FIELD_H, placeholderKey: 'OLD_PASSWORD', password: true });
  const newPass = buildCustomEditbox(pass, 'txtNewPass', { y: 20, width: 400, height: FIELD_H, placeholderKey: 'NEW_PASSWORD', password: true });
  const reNew = buildCustomEditbox(pass, 'txtReNewPass', { y: -50, width: 400, height: FIELD_H, placeholderKey: 'RE_NEW_PASSWORD', password: true });
  const change = captionButton(pass, 'btnChangePass', frames.primary, { y: -140, width: 220, height: sizes.buttonHeight }, { key: 'btn_xacnhan' });

  const c = tab.addComponent(ThongTin);
  c.lblUsername = labels.lblUsername;
  c.lblNickname = labels.lblNickname;
  c.lblEmail = labels.lblEmail;
  c.lblSodu = labels.lblSodu;
  c.lblSDT = labels.lblSDT;
  c.nodeSDTactive = active;
  c.nodeSDTinactive = inactive;
  c.txtSDT = phone;
  c.txtOldPass = oldPass;
  c.txtNewPass = newPass;
  c.txtReNewPass = reNew;
  // Removal and binding go to the same handler, so the handler itself has to tell which state the
  // phone is in.
  remove.clickEvents.add(c.onclickSDT, c);
  bind.clickEvents.add(c.onclickSDT, c);
  change.clickEvents.add(c.onclickChangePass, c);
  return c;
}

/**
 * Follows the same order as the profile tab: nodes, component, fields, events. Freezing and
 * unfreezing share one amount field, while their confirm areas are separate nodes.
 */
function buildDongBang(parent: Node): DongBang {
  const tab = makeNode('dongbang', TAB_BOX, parent);
  const box = makeNode('body', { y: 0, width: 800, height: 420 }, tab);
  addSection(box);
  const rows: Array<[string, string, string | undefined]> = [
    ['Account:', 'lblUsername', undefined],
    ['', 'lblsodu', 'SoduHienTai'],
    ['', 'lblsoduDB', 'SoduDB'],
  ];
  const labels: Record<string, ReturnType<typeof value>> = {};
  rows.forEach(([text, name, key], i) => {
    // Rows fall at 170, 120 and 70. The next step of 50 gives 20, which is where the choice
    // between freezing and unfreezing is placed.
    const y = 170 - i * 50;
    caption(box, `cap_${name}`, text, { x: -150, y, width: 260, height: 40 }, key);
    labels[name] = value(box, name, { x: 150, y, width: 300, height: 40 }, name === 'lblUsername' ? 'body' : 'gold');
  });

  caption(box, 'cap_thaotac', '', { x: -150, y: 20, width: 260, height: 40 }, 'thaotac');
  const choice = makeNode('thaotac', { x: 190, y: 20, width: 380, height: 44 }, box);
  // The two choices and the spacing take 170 + 10 + 200 = 380, the width of the surrounding node.
  // Changing one of these numbers means changing the other.
  const group = tabGroup(choice, { width: 0, height: 44 }, 10);
  // The frames repeat tabToggle's defaults because the text role comes after them in the parameter
  // list.
  const freeze = tabToggle(group, 'dongbang', 170, 44, { key: 'DB_dongbang' }, frames.tab, frames.tabOn, 'small');
  const unfreeze = tabToggle(group, 'modongbang', 200, 44, { key: 'DB_modongbang' }, frames.tab, frames.tabOn, 'small');

  const amount = buildCustomEditbox(box, 'txtSoDu', { y: -60, width: 460, height: FIELD_H, placeholderKey: 'soduDB' });
  const nodeDB = makeNode('nodeDB', { y: -150, width: 460, height: 70 }, box);
  const confirm = captionButton(nodeDB, 'btnXacNhan', frames.primary, { width: 240, height: sizes.buttonHeight }, { key: 'btn_xacnhan' });
  const nodeMDB = makeNode('nodeMDB', { y: -150, width: 460, height: 70 }, box);
  const next = captionButton(nodeMDB, 'btnTiepTuc', frames.gold, { width: 240, height: sizes.buttonHeight }, 'TIẾP TỤC');
  // nodeMDB lies exactly over nodeDB, so it starts hidden and the freeze confirmation is the one
  // first shown.
  nodeMDB.active = false;

  const c = tab.addComponent(DongBang);
  c.lblUsername = labels.lblUsername;
  c.lblsodu = labels.lblsodu;
  c.lblsoduDB = labels.lblsoduDB;
  // The component holds just the freeze toggle, though both toggles report to onclickThaoTac; the
  // state of this one is enough to tell the two choices apart.
  c.toggleDongBang = freeze;
  c.customEditbox = amount;
  c.nodeDB = nodeDB;
  c.nodeMDB = nodeMDB;
  freeze.checkEvents.add(c.onclickThaoTac, c);
  unfreeze.checkEvents.add(c.onclickThaoTac, c);
  // The assertion relies on buildCustomEditbox having already created the inner edit box; the
  // begin and end events belong to that box and not to the wrapper.
  const edit = amount.editBox!;
  edit.editingDidBegan.add(c.onTextChangeBegin, c);
  edit.editingDidEnded.add(c.onTextChangeEnd, c);
  confirm.clickEvents.add(c.onclickXacNhan, c);
  next.clickEvents.add(c.onclickTiepTuc, c);
  return c;
}

/**
 * The mailbox tab is an empty area with its component; no child nodes are laid out here.
 */
function buildHopThu(parent: Node): HopThu {
  const tab = makeNode('hopThu', TAB_BOX, parent);
  return tab.addComponent(HopThu);
}

/** A grouped area of a tab on a lighter panel. */
function addSection(n: Node): void {
  // Uses the node's own size for the lighter background, so callers set the box before calling
  // this.
  addSprite(n, frames.row);
}

export function buildPopupBaoMat(): Node {
  const { root, panel } = popupFrame('popupBaoMat', 'bg', PANEL_W, PANEL_H);
  phraseNode(panel, 'lblTitle', 'lblBAOMAT', { y: PANEL_H / 2 - 40, width: 500, height: 50 }, 'title');
  const back = backButton(panel);

  // The tab row is centred at 205 with height 54 and so ends at 178. The tab area, centred at -70
  // with height 440, starts at 150, which leaves 28 between them.
  const group = tabGroup(root, { y: PANEL_H / 2 - 105, width: 0, height: 54 });
  const tBaoMat = tabToggle(group, 'toggleThongTin', 230, 54, { key: 'lblTHONGTIN' });
  const tDongBang = tabToggle(group, 'toggleDongBang', 230, 54, { key: 'lblDONGBANG' });
  const tHopThu = tabToggle(group, 'toggleHopThu', 230, 54, { key: 'lblHOPTHU' });

  const tabs = makeNode('tabs', { width: PANEL_W, height: PANEL_H }, root);
  const thongTin = buildThongTin(tabs);
  const dongbang = buildDongBang(tabs);
  const hopThu = buildHopThu(tabs);
  // The three tabs occupy the same area, so two are switched off and the profile tab is the one
  // visible at first.
  dongbang.node.active = false;
  hopThu.node.active = false;

  const c = root.addComponent(BaoMatController);
  c.toggleBaoMat = tBaoMat;
  c.toggleDongBang = tDongBang;
  c.togglehopThu = tHopThu;
  c.thongTin = thongTin;
  c.dongbang = dongbang;
  c.hopThu = hopThu;
  // One handler serves the three toggles; the controller has the toggles and the tabs as fields,
  // assigned before the events are connected.
  for (const tg of [tBaoMat, tDongBang, tHopThu]) tg.checkEvents.add(c.onTabchange, c);
  back.clickEvents.add(c.onclose, c);
  // Built hidden: openers call show with the tab.
  root.active = false;
  return root;
}
