// The portal's one visual language: colours, fonts, sizes and the painted frames of panels,
// buttons and fields. Builders name a role from here, never a raw colour or size, so the lobby,
// the games and the popups read as one product at 1280 × 720.
import type { Color } from '../../engine/core/Node';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../engine/widgets/Label';
import type { Box } from './widgetNodes';
import { labelNode } from './widgetNodes';

export const colors = {
  text: { r: 236, g: 240, b: 248 } as Color,
  muted: { r: 160, g: 170, b: 190 } as Color,
  gold: { r: 240, g: 200, b: 60 } as Color,
  green: { r: 90, g: 210, b: 110 } as Color,
  red: { r: 230, g: 70, b: 70 } as Color,
  blue: { r: 90, g: 160, b: 240 } as Color,
  orange: { r: 245, g: 150, b: 50 } as Color,
  dark: { r: 14, g: 18, b: 30 } as Color,
  black: { r: 0, g: 0, b: 0 } as Color,
};

/** Painted frames (see the painter's naming rules) by role. */
export const frames = {
  /** Full-screen background of a scene. */
  sceneBg: 'solid/#0b1020',
  /** Dimmed cover under a popup. */
  cover: 'solid/black',
  popup: 'panel/dark',
  window: 'panel/dark',
  section: 'panel/grey',
  row: 'solid/#1b2338',
  rowAlt: 'solid/#222b44',
  field: 'solid/#141a28',
  primary: 'button/green',
  secondary: 'button/blue',
  danger: 'button/red',
  gold: 'button/gold',
  neutral: 'button/grey',
  tab: 'button/grey',
  tabOn: 'button/gold',
  close: 'icon/close',
};

/** Opacity of the dimmed cover under a popup. */
export const COVER_OPACITY = 170;

export const fonts = {
  /** The renderer's default family. */
  body: null as string | null,
  /** Gold numbers (balances, jackpots, wins) drawn with an outline. */
  goldNumber: 'gold-number',
};

export const sizes = {
  title: 32,
  heading: 26,
  body: 22,
  small: 18,
  button: 24,
  amount: 28,
  bigAmount: 44,
  fieldHeight: 52,
  buttonHeight: 60,
  rowHeight: 44,
};

export type TextRole = 'title' | 'heading' | 'body' | 'small' | 'muted' | 'button' | 'gold' | 'amount' | 'bigAmount' | 'error';

const roles: Record<TextRole, { size: number; color: Color; font?: string | null }> = {
  title: { size: sizes.title, color: colors.gold },
  heading: { size: sizes.heading, color: colors.text },
  body: { size: sizes.body, color: colors.text },
  small: { size: sizes.small, color: colors.text },
  muted: { size: sizes.small, color: colors.muted },
  button: { size: sizes.button, color: colors.text },
  gold: { size: sizes.body, color: colors.gold },
  amount: { size: sizes.amount, color: colors.gold, font: fonts.goldNumber },
  bigAmount: { size: sizes.bigAmount, color: colors.gold, font: fonts.goldNumber },
  error: { size: sizes.small, color: colors.red },
};

export interface TextStyle {
  overflow?: Overflow;
  align?: HorizontalAlign;
  valign?: VerticalAlign;
}

/** Gives a label a role's size, colour and font; by default it shrinks to stay inside its box. */
export function styleLabel(label: Label, role: TextRole, style: TextStyle = {}): Label {
  const r = roles[role];
  label.fontSize = r.size;
  label.lineHeight = Math.round(r.size * 1.25);
  label.color = { ...r.color };
  if (r.font !== undefined) label.font = r.font;
  if (r.font === fonts.goldNumber) {
    label.outlineColor = { r: 60, g: 30, b: 0, a: 255 };
    label.outlineWidth = 2;
  }
  label.overflow = style.overflow ?? Overflow.SHRINK;
  label.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  label.verticalAlign = style.valign ?? VerticalAlign.CENTER;
  return label;
}

/** A child node with a label in a role. */
export function textNode(parent: Parameters<typeof labelNode>[0], name: string, text: string, box: Box, role: TextRole = 'body', style: TextStyle = {}): Label {
  return styleLabel(labelNode(parent, name, text, box), role, style);
}

// ---- mini-game layer and event panel ----------------------------------------------------------

/** Frames of the floating mini-game icon, its menu and the event drawer. */
export const gameFrames = {
  miniGameIcon: 'icon/star',
  menuTaiXiu: 'button/gold',
  menuPoker: 'button/blue',
  menuCaoThap: 'button/green',
  menuPhucLoc: 'button/red',
  /** The dim behind the open menu that takes the closing touch. */
  menuCatcher: 'solid/black',
  drawer: 'panel/dark',
  drawerHandle: 'button/gold',
  drawerArrow: 'icon/next',
  eventNews: 'event-news.png',
  chatInput: 'solid/#141a28',
  jackpotRow: 'solid/#1b2338',
  jackpotIconMiniPoker: 'icon/MP',
  jackpotIconPhucLoc: 'icon/PL',
  jackpotIconSlot: 'icon/spin',
};

/** Opacity of the dim behind the open menu. */
export const MENU_CATCHER_OPACITY = 60;
