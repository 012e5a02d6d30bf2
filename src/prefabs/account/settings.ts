// Node tree of the settings menu "PopupSettings": profile, history, sound, logout and close.
import type { Node } from '../../../engine/core/Node';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import { audioEngine } from '../../../engine/widgets/AudioSource';
import { PopUpSeting } from '../../Script/HomeScene/PopUpSeting';
import { GameManager } from '../../Script/GameManager';
import { frames, sizes, textNode } from '../look';
import { captionButton, closeButton, popupFrame, tabToggle } from './parts';

/**
 * Builds the settings popup as a node tree and returns its root, left inactive. The panel's
 * controls are made first; the PopUpSeting component then goes on the root, and each control's
 * event is tied to one of its handlers. Captions are picked once, during the build, so a tree
 * already built keeps its language; without a GameManager instance the Vietnamese ones are used.
 */
const PANEL_W = 440;
const PANEL_H = 460;

/** The menu's own captions (its layout and texts are this screen's choice), by language. */
const TEXTS = {
  vi: { title: 'CÀI ĐẶT', profile: 'TÀI KHOẢN', history: 'LỊCH SỬ GIAO DỊCH', sound: 'ÂM THANH', logout: 'ĐĂNG XUẤT' },
  en: { title: 'SETTINGS', profile: 'ACCOUNT', history: 'TRANSACTIONS', sound: 'SOUND', logout: 'LOG OUT' },
};

export function buildPopupSettings(): Node {
  const { root, panel } = popupFrame('PopupSettings', 'PopupSetting', PANEL_W, PANEL_H);
  const open = panel.addComponent(Animation);
  // Times are in seconds: the panel grows from 85% to full size over 0.15, the clip's whole
  // length.
  open.addClip(new AnimationClip('open', 0.15, [{ prop: 'scale', keys: [{ t: 0, v: 0.85 }, { t: 0.15, v: 1 }] }]));

  // Built on first use, after the configuration has chosen the language.
  const tx = GameManager.Instance?.IsEngLish ? TEXTS.en : TEXTS.vi;
  textNode(panel, 'lblTitle', tx.title, { y: PANEL_H / 2 - 40, width: 300, height: 50 }, 'title');
  const close = closeButton(panel);
  const w = 320;
  const h = sizes.buttonHeight;
  const profile = captionButton(panel, 'btnProfile', frames.secondary, { y: 110, width: w, height: h }, tx.profile);
  const history = captionButton(panel, 'btnHistory', frames.secondary, { y: 30, width: w, height: h }, tx.history);
  const sound = tabToggle(panel, 'toggleSound', w, h, tx.sound, frames.neutral, frames.gold);
  sound.node.setPosition(0, -50);
  // Checked means sound on, hence the negation. Setting it silently shows the current state
  // without running the change handler.
  sound.setCheckedSilently(!audioEngine.muted);
  const logout = captionButton(panel, 'btnLogout', frames.danger, { y: -150, width: w, height: h }, tx.logout);

  const c = root.addComponent(PopUpSeting);
  // The component is passed along as the target, because a bare method reference would lose its
  // "this".
  close.clickEvents.add(c.onclickClose, c);
  profile.clickEvents.add(c.onclickProfile, c);
  history.clickEvents.add(c.onclickGiaoDichThoc, c);
  sound.checkEvents.add(c.onclickSound, c);
  logout.clickEvents.add(c.onclickLogout, c);
  root.active = false;
  return root;
}
