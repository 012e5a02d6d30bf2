// What the second and third slots share beyond the core: symbols that are plain images with a clip
// for the win highlight, the deal of a room's symbols onto six views a reel, the rooms' try-spin
// start jackpots, their line geometry, and the free spins a current-info answer restores.
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/resources';
import { Animation } from '../../../engine/widgets/Animation';
import { AudioSource } from '../../../engine/widgets/AudioSource';
import { Sprite } from '../../../engine/widgets/Sprite';
import { GameManager } from '../GameManager';
import { RandomInt } from '../Helper';
import { Loading } from '../UIHelper/Loading';
import { isRecord } from '../Network/push';
import { num } from '../Network/num';
import { namedFrame } from './SkeletonSymbols';
import type { LineGeometry } from './SlotLines';
import type { SlotController, SymbolView } from './SlotController';

export const IMAGE_SLOT_GEOMETRY: LineGeometry = {
  POSLINE10: { x: -531, y: 205 },
  POSLINE20: { x: 540, y: 205 },
  POS_00: { x: -400, y: 167 },
  labelStep: 54.5,
  cellWidth: 200,
  cellHeight: 200,
  lineWidth: 6,
  color: { r: 255, g: 255, b: 0, a: 255 },
};

export const STAKES = [100, 1000, 10000] as const;
/** The try-spin jackpot each room starts from. */
export const TRY_SPIN_JACKPOTS = [500_000, 5_000_000, 50_000_000] as const;
export const ALL_LINES = 20;
export const VIEWS_PER_REEL = 6;

/** The seven symbol images of a room: painted tiles `slot/<set>/<1-7>`. */
export function roomImages(set: string): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((id) => `slot/${set}/${id}`);
}

/** A cell view is an image; the win highlight is a clip of its animation, stopped back at scale 1. */
export class ImageSymbolView implements SymbolView<string> {
  /** `highlightClip`: the clip played on a winning cell (null: the view's default clip). */
  constructor(private readonly highlightClip: string | null) {}

  show(view: Node, frame: string): void {
    const sprite = view.getComponent(Sprite);
    if (sprite && sprite.spriteFrame?.name !== frame) sprite.spriteFrame = namedFrame(frame, view.width, view.height);
  }

  highlight(view: Node): void {
    view.getComponent(Animation)?.play(this.highlightClip ?? undefined);
  }

  plain(view: Node): void {
    view.getComponent(Animation)?.stop();
    view.setScale(1);
  }

  /** The clearing ends a highlight at once. */
  onClear(views: readonly Node[]): void {
    for (const view of views) {
      if (!view.isValid) continue;
      const anim = view.getComponent(Animation);
      if (this.highlightClip) anim?.stop(this.highlightClip);
      else if (anim?.defaultClip) anim.stop(anim.defaultClip.name);
      view.setScale(1);
    }
  }
}

export interface DealOptions {
  /** Seconds between reels; the first reel one step after the call. */
  step: number;
  /** Played by each view as it gets its image. */
  clip: string;
  /** Hides a view until its reel is dealt (also a view just made). */
  blank(view: Node): void;
}

/**
 * Deals the room's images reel by reel: every existing view is blanked at once, then each run makes
 * its reel's six views once (the first three visible, the rest scrolling) and gives each a random image.
 */
export function dealRoom(slot: SlotController<string>, symbols: SymbolView<string>, opts: DealOptions): void {
  for (const view of [...slot.slotItems, ...slot.slotItem2s]) if (view?.isValid) opts.blank(view);
  let reel = 0;
  slot.schedule(
    () => {
      const c = reel++;
      const node = slot.scrolls[c];
      const images = slot.roomItems;
      if (!node || !images) return;
      makeReelViews(slot, c, node, opts.blank);
      for (let i = 0; i < VIEWS_PER_REEL; i++) {
        const view = i < 3 ? slot.slotItems[3 * c + i] : slot.slotItem2s[3 * c + i - 3];
        if (!view) continue;
        symbols.show(view, images[RandomInt(0, 6)]!);
        view.getComponent(Animation)?.play(opts.clip);
      }
    },
    opts.step,
    4,
  );
}

/** The six views of a reel, made once whichever deal reaches the reel first. */
function makeReelViews(slot: SlotController<string>, reel: number, node: Node, blank: (view: Node) => void): void {
  if (slot.slotItems[3 * reel] || !slot.prefabItem) return;
  const h = IMAGE_SLOT_GEOMETRY.cellHeight;
  for (let i = 0; i < VIEWS_PER_REEL; i++) {
    const view = instantiate(slot.prefabItem);
    // Rows 0 to 2 are the visible cells; the other three wait above them and show while it scrolls.
    view.setPosition(0, i < 3 ? h * (1 - i) : h * (i - 1));
    blank(view);
    node.addChild(view);
    if (i < 3) slot.slotItems[3 * reel + i] = view;
    else slot.slotItem2s[3 * reel + i - 3] = view;
  }
}

/** Free spins left on the server show only in the room they belong to. */
export function restoreRoomFreeSpins(slot: SlotController<string>, answer: unknown): void {
  // Practice play counts its own free spins from 0.
  if (!isRecord(answer) || slot.isTrySpin) return;
  const left = num(answer.freeSpins);
  slot._freeSpin = left > 0 && num(answer.roomId) === slot._currentRoom ? left : 0;
  slot.showFreeSpins();
}

/** Pay-table order: the first entry shows symbol 2, the second symbol 1, entry k (from 3) symbol k. */
export function payTableImages(content: Node | null, images: readonly string[]): void {
  content?.children.forEach((child, i) => {
    const n = i + 1;
    const image = images[n === 1 ? 1 : n === 2 ? 0 : n - 1];
    const icon = child.getChildByName('icon') ?? child;
    const sprite = icon.getComponent(Sprite);
    if (image !== undefined && sprite) sprite.spriteFrame = namedFrame(image, icon.width, icon.height);
  });
}

/** The back button of the second and third slots: at any moment, all sound stopped, the games' popups gone, to the lobby. */
export function leaveForLobby(slot: SlotController<string>): void {
  for (const child of slot.audioBG?.children ?? []) child.getComponent(AudioSource)?.stop();
  slot.destroyGamePopups();
  Loading.Instance?.loadScene(GameManager.Scenes.HOME);
}
