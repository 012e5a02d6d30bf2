// The event panel: a drawer at the left edge, opened and closed by dragging or tapping its handle,
// with three tabs (public chat, event news, jackpot ticker). It snaps shut when a slot game opens.
import { actions } from '../../../engine/core/actions';
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents, type EventTouch } from '../../../engine/core/input';
import { Component, type Node } from '../../../engine/core/Node';
import { Toggle } from '../../../engine/widgets/Toggle';
import { MiniGameIcon } from '../MiniGame/MiniGameIcon';
import type { EventChat } from './EventChat';
import type { EventJackpot } from './EventJackpot';
import type { EventSuKien } from './EventSuKien';

/** Open and close slides of the body. */
export const SLIDE_TIME = 0.1;
const SLIDE_TAG = 0x6e01;

/** Which way a release on the handle goes: by the sign of end − start, a tap by where the body is. */
export function releaseOpens(startX: number, endX: number, bodyX: number): boolean {
  if (startX < endX) return true;
  if (startX > endX) return false;
  return bodyX < 0;
}

export class EventController extends Component {
  static cname = 'EventController';
  static Instance: EventController | null = null;

  nodeBody: Node | null = null;
  nodeAttrach: Node | null = null;
  eventJackpot: EventJackpot | null = null;
  eventSuKien: EventSuKien | null = null;
  eventChat: EventChat | null = null;

  /** False until the handle first opens the drawer. */
  isFirstOpen = false;

  onLoad(): void {
    EventController.Instance = this;
    this.isFirstOpen = false;
    this.opennMoveEvent();
    this.close();
  }

  onDestroy(): void {
    if (EventController.Instance === this) EventController.Instance = null;
  }

  onEnable(): void {
    eventBus.on(MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv, this.close, this);
    eventBus.on(MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez, this.close, this);
  }

  onDisable(): void {
    eventBus.off(MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv, this.close, this);
    eventBus.off(MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez, this.close, this);
  }

  /** Tabs: the toggle's node name picks the content shown. */
  onclickRoom(toggle: { node: Node }): void {
    switch (toggle.node.name) {
      case 'toggle1':
        this.showContent(this.eventChat);
        return;
      case 'toggle2':
        this.showContent(this.eventSuKien);
        return;
      case 'toggle3':
        this.showContent(this.eventJackpot);
        return;
      default:
        return;
    }
  }

  opennMoveEvent(): void {
    const handle = this.nodeAttrach;
    if (!handle) return;
    handle.on(TouchEvents.MOVE, this._onMove, this);
    handle.on(TouchEvents.END, this.toudEND_CANCEL, this);
    handle.on(TouchEvents.CANCEL, this.toudEND_CANCEL, this);
  }

  closeMoveEvent(): void {
    this.nodeAttrach?.off(TouchEvents.MOVE, this._onMove, this);
  }

  _onMove(touch: EventTouch): void {
    const body = this.nodeBody;
    if (!body || body.x > 0) return;
    body.x += touch.getDelta().x;
  }

  toudEND_CANCEL(touch: EventTouch): void {
    const body = this.nodeBody;
    if (!body) return;
    this.closeMoveEvent();
    const open = releaseOpens(touch.getStartLocation().x, touch.getLocation().x, body.x);
    if (open && !this.isFirstOpen) {
      this.isFirstOpen = true;
      this.showFirstOpening();
    }
    this.slideTo(open ? 0 : -body.width);
  }

  /** Shut at once, without a slide. */
  close(): void {
    const body = this.nodeBody;
    if (!body) return;
    body.stopActionByTag(SLIDE_TAG);
    body.x = -body.width;
    // A slide cut short leaves the handle disarmed; re-arming adds nothing when it is armed.
    this.opennMoveEvent();
  }

  private slideTo(x: number): void {
    const body = this.nodeBody!;
    // A release during a slide starts over from where the body is, instead of adding a second move.
    body.stopActionByTag(SLIDE_TAG);
    const slide = actions.sequence(
      actions.moveTo(SLIDE_TIME, x, body.y),
      actions.callFunc(() => this.opennMoveEvent()),
    );
    slide.setTag(SLIDE_TAG);
    body.runAction(slide);
  }

  /** The first opening shows the event news alone, with its toggle on, and opens no chat socket. */
  private showFirstOpening(): void {
    this.showContent(this.eventSuKien);
    const toggle = this.nodeBody?.getChildByPath('ToggleGroup/toggle2')?.getComponent(Toggle);
    toggle?.setCheckedSilently(true);
  }

  private showContent(shown: Component | null): void {
    for (const content of [this.eventChat, this.eventSuKien, this.eventJackpot]) {
      if (content && content !== shown) content.node.active = false;
    }
    if (shown) shown.node.active = true;
  }
}

export default EventController;
