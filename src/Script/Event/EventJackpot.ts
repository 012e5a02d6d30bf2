// The event panel's JACKPOT tab: one row per jackpot game, made at that game's first jackpot event,
// counting up to the chosen room's jackpot; a row's icon opens its game.
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents } from '../../../engine/core/input';
import { Component, type Node } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { SpriteFrame } from '../../../engine/widgets/images';
import type { Label } from '../../../engine/widgets/Label';
import type { ScrollView } from '../../../engine/widgets/ScrollView';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { moneyRaise } from '../Helper';
import { MiniGameIcon } from '../MiniGame/MiniGameIcon';
import type { JackpotClient } from '../Network/JackpotClient';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';

/**
 * Names of the component's sprite frame fields, so a table entry can point at a frame that is set
 * later on the instance.
 */
type IconKey = 'iconMiniPoker' | 'iconPhucLoc' | 'iconVizOrAv';

interface TickerGame {
  /**
   * A function because the table is built when the module loads; Instance is read anew at each use
   * and may be null.
   */
  client: () => JackpotClient | null;
  jackpotEvent: string;
  icon: IconKey;
  /**
   * Emitted when the row's icon is tapped; whoever opens the game listens for it.
   */
  openEvent: string;
}

/** The five games of the ticker, in the order their listeners are registered. */
export const TICKER_GAMES: readonly TickerGame[] = [
  { client: () => MiniPokerWS.Instance, jackpotEvent: MiniPokerWS.EVENT_MINIPOKER_PushJackpot, icon: 'iconMiniPoker', openEvent: MiniGameIcon.EVENT_OPENMINIGAME_Minipoker },
  { client: () => PhucLocWS.Instance, jackpotEvent: PhucLocWS.EVENT_PHUCLOC_PushJackpot, icon: 'iconPhucLoc', openEvent: MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc },
  { client: () => VizOrAvWS.Instance, jackpotEvent: VizOrAvWS.EVENT_VIZORAV_PushJackpot, icon: 'iconVizOrAv', openEvent: MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv },
  { client: () => ZazEdezWS.Instance, jackpotEvent: ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot, icon: 'iconVizOrAv', openEvent: MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez },
  { client: () => VoveZiWS.Instance, jackpotEvent: VoveZiWS.EVENT_VOVEZI_PushJackpot, icon: 'iconVizOrAv', openEvent: MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi },
];

/**
 * Any other node name gives undefined, and onclickRoom then keeps the current room.
 */
const ROOM_OF_TOGGLE: Readonly<Record<string, number>> = { toggle1: 1, toggle2: 2, toggle3: 3 };

export class EventJackpot extends Component {
  static cname = 'EventJackpot';

  prefabItem: Prefab | null = null;
  scrollView: ScrollView | null = null;
  iconMiniPoker: SpriteFrame | null = null;
  iconPhucLoc: SpriteFrame | null = null;
  iconVizOrAv: SpriteFrame | null = null;

  /** `_name`s of the games that have a row. */
  _arrHus: string[] = [];
  /** The room shown, 1 to 3. */
  _currentRoom = 1;

  /**
   * One listener per game, kept across disabling, so each enabling registers the same function
   * instead of a new closure.
   */
  private readonly listeners = new Map<TickerGame, () => void>();

  onLoad(): void {
    this._arrHus = [];
    this._currentRoom = 1;
  }

  /**
   * Clients are checked at each enabling: a game whose client is null now is left out until the
   * ticker is enabled again.
   */
  onEnable(): void {
    for (const game of TICKER_GAMES) {
      if (!game.client()) continue;
      let listener = this.listeners.get(game);
      if (!listener) {
        listener = () => this.onJackpot(game);
        this.listeners.set(game, listener);
      }
      eventBus.on(game.jackpotEvent, listener, this);
    }
  }

  onDisable(): void {
    // Removes whatever was registered on the bus with this as target, so the games need no loop.
    // Rows, _arrHus and the room stay for the next enabling.
    eventBus.targetOff(this);
  }

  /** Room toggles: only the room changes; each row follows at its game's next event. */
  onclickRoom(toggle: { node: Node }): void {
    const room = ROOM_OF_TOGGLE[toggle.node.name];
    if (room !== undefined) this._currentRoom = room;
  }

  /**
   * Runs at each jackpot event of a game. It takes the values from the client and not from the
   * event's payload, so it works the same whoever emitted the event.
   */
  private onJackpot(game: TickerGame): void {
    const client = game.client();
    const content = this.scrollView?.content;
    if (!client || !content) return;
    // The game's _name serves as key twice, in _arrHus and as the row's node name, so the two must
    // stay equal.
    const row = this._arrHus.includes(client._name) ? content.getChildByName(client._name) : this.makeRow(game, client, content);
    const label = row?.getChildByName('lblJackpot')?.getComponent<Label>('Label');
    if (!label) return;
    // Rooms count from 1 and the list from 0: room 3 reads rooms[2]. The position decides, not the
    // entry's roomid.
    const room = client.rooms[this._currentRoom - 1];
    // Comes after the row is made, so a first event without the current room still adds a row,
    // with the prefab's own amount text.
    if (!room) return;
    moneyRaise(label, room.jackpot_value);
  }

  private makeRow(game: TickerGame, client: JackpotClient, content: Node): Node | null {
    // Returns before the name is recorded, so a later event tries again once a prefab is set.
    if (!this.prefabItem) return null;
    const row = instantiate(this.prefabItem);
    row.name = client._name;
    this._arrHus.push(client._name);
    const name = row.getChildByName('lblName')?.getComponent<Label>('Label');
    if (name) name.string = client._displayName ?? client._name;
    const icon = row.getChildByName('icon');
    const sprite = icon?.getComponent<Sprite>('Sprite');
    const frame = this[game.icon];
    if (sprite && frame) sprite.spriteFrame = frame;
    // The row knows only the event. For VIZORAV and ZAZEDEZ the same event also makes
    // EventController shut the drawer.
    icon?.on(TouchEvents.END, () => eventBus.emit(game.openEvent), this);
    // Added at the end, which keeps the rows in the order of the games' first events.
    content.addChild(row);
    return row;
  }
}

export default EventJackpot;
