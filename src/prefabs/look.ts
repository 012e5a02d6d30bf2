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
  /** Track and fill of progress bars. */
  barTrack: 'solid/#2a3350',
  barFill: 'solid/gold',
  barFillAlt: 'solid/green',
  /** Small pulsing marks of a busy indicator. */
  busyDot: 'solid/gold',
  /** The riding coin of a loading bar. */
  coin: 'icon/coin',
  /** Behind a picture that loads later (the localized logo). */
  placeholder: 'solid/dark',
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

interface Role {
  size: number;
  color: Color;
  font?: string | null;
  /** Drawn around the glyphs, so a caption reads on any button colour. */
  outline?: { color: Color; width: number };
}

const BUTTON_OUTLINE = { color: { r: 20, g: 24, b: 36 }, width: 2 };
const GOLD_OUTLINE = { color: { r: 60, g: 30, b: 0 }, width: 2 };

const roles: Record<TextRole, Role> = {
  title: { size: sizes.title, color: colors.gold, outline: { color: colors.black, width: 1 } },
  heading: { size: sizes.heading, color: colors.text },
  body: { size: sizes.body, color: colors.text },
  small: { size: sizes.small, color: colors.text },
  muted: { size: sizes.small, color: colors.muted },
  button: { size: sizes.button, color: colors.text, outline: BUTTON_OUTLINE },
  gold: { size: sizes.body, color: colors.gold },
  amount: { size: sizes.amount, color: colors.gold, font: fonts.goldNumber, outline: GOLD_OUTLINE },
  bigAmount: { size: sizes.bigAmount, color: colors.gold, font: fonts.goldNumber, outline: GOLD_OUTLINE },
  error: { size: sizes.small, color: colors.red },
};

export interface TextStyle {
  overflow?: Overflow;
  align?: HorizontalAlign;
  valign?: VerticalAlign;
  /** Wrap between words at the box's width (default on; off keeps one line, shrunk or cut). */
  wrap?: boolean;
  /** Another size than the role's (a big title, a dense table); the role's colour and font stay. */
  size?: number;
}

/** Line height for a font size: room for Vietnamese marks above and below. */
export function lineHeightFor(size: number): number {
  return Math.round(size * 1.25);
}

/**
 * Gives a label a role's size, colour, font and outline; by default it shrinks to stay inside its
 * box (wrapping first where the box has room for more lines), centred both ways.
 */
export function styleLabel(label: Label, role: TextRole, style: TextStyle = {}): Label {
  const r = roles[role];
  const size = style.size ?? r.size;
  label.fontSize = size;
  label.lineHeight = lineHeightFor(size);
  label.color = { ...r.color };
  label.font = r.font ?? fonts.body;
  label.outlineWidth = r.outline?.width ?? 0;
  if (r.outline) label.outlineColor = { ...r.outline.color, a: 255 };
  label.overflow = style.overflow ?? Overflow.SHRINK;
  label.enableWrapText = style.wrap ?? true;
  label.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  label.verticalAlign = style.valign ?? VerticalAlign.CENTER;
  return label;
}

/** A child node with a label in a role. */
export function textNode(parent: Parameters<typeof labelNode>[0], name: string, text: string, box: Box, role: TextRole = 'body', style: TextStyle = {}): Label {
  return styleLabel(labelNode(parent, name, text, box), role, style);
}

// ---- Tai Xiu history, round detail and statistics popups ------------------------------------

/** Frames of the three Tai Xiu popups. */
export const taiXiuPopupFrames = {
  header: 'solid/#2a3350',
  row: 'solid/#222b44',
  back: 'icon/back',
  /** Road dots of both grids and the sum chart, and the marker under the newest result. */
  dotTai: 'dot/tai',
  dotXiu: 'dot/xiu',
  dotEnd: 'solid/gold',
  /** Dots of the three dice charts, in their lines' colours. */
  dotDie: ['solid/yellow', 'solid/#96ffff', 'solid/#ff00ff'] as readonly string[],
  chart: 'solid/#101626',
  grid: 'solid/#101626',
  /** The emblems' stand-in skeleton data: the painter fills the box while an animation plays. */
  emblemTai: 'solid/#9c1f27',
  emblemXiu: 'solid/#1d2f5c',
  plate: 'panel/brown',
  /** Page buttons are tinted by the page bar, so their face is white. */
  page: 'button/white',
  arrow: 'button/grey',
  roundStep: 'button/blue',
  tab: 'button/gold',
  die: (n: number): string => `dice/${n}`,
};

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
  /** The event news picture when the build names none. */
  eventNews: 'panel/purple/SỰ KIỆN',
  jackpotRow: 'solid/#1b2338',
  jackpotIconMiniPoker: 'icon/MP',
  jackpotIconPhucLoc: 'icon/PL',
  jackpotIconSlot: 'icon/spin',
};

/** Opacity of the dim behind the open menu. */
export const MENU_CATCHER_OPACITY = 60;

// ---- card games --------------------------------------------------------------------------------

/** Frames of the shared card face and the Cao Thap window. */
export const cardFrames = {
  face: 'panel/white',
  back: 'card/back',
  /** The J, Q, K pictures by colour, in that order. */
  facesRed: ['card/face/J/red', 'card/face/Q/red', 'card/face/K/red'],
  facesBlack: ['card/face/J/black', 'card/face/Q/black', 'card/face/K/black'],
  /** One suit image per suit: ♠ ♣ ♦ ♥. */
  suits: ['suit/0', 'suit/1', 'suit/2', 'suit/3'],
  /** Where the current card lies, and each empty slot of the ace row. */
  table: 'solid/#123524',
  prizeBox: 'solid/#1b2338',
  guessHigh: 'button/green',
  guessLow: 'button/red',
  jackpot: 'icon/trophy',
  history: 'icon/history',
  honor: 'icon/star',
};

/** Rank colours of the card face. */
export const cardColors = {
  red: { r: 200, g: 30, b: 40 } as Color,
  black: { r: 20, g: 20, b: 28 } as Color,
};
// ---- Tai Xiu window ---------------------------------------------------------------------------

/** Frames of the Tai Xiu window, its bet pad and its road strip. */
export const taiXiuFrames = {
  plate: 'panel/brown',
  bowl: 'panel/#5a2d14',
  /** The skeletons' stand-in data: the painter fills the side's box while its animation plays. */
  taiSkeleton: 'solid/#9c1f27',
  xiuSkeleton: 'solid/#1d2f5c',
  betTai: 'button/red',
  betXiu: 'button/blue',
  dotTai: 'dot/tai',
  dotXiu: 'dot/xiu',
  /** Under the newest dot of the strip. */
  dotEnd: 'solid/gold',
  strip: 'solid/#141a28',
  toast: 'solid/black',
  pad: 'panel/grey',
  preset: 'button/gold',
  key: 'button/dark',
  squeeze: 'button/grey',
  squeezeOn: 'button/gold',
  history: 'icon/history',
  statistics: 'icon/trophy',
  showChat: 'icon/chat',
  hideChat: 'icon/minus',
  chatPanel: 'panel/dark',
  /** Die faces 1 to 6. */
  die: (n: number): string => `dice/${n}`,
};

/** Opacity of the toast's backing. */
export const TOAST_OPACITY = 200;
