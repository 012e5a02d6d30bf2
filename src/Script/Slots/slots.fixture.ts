// Test fixture: any of the three slot scenes over the persistent hosts (popups, loading overlay,
// message box), a logged-in session and the game's client with its commands recorded instead of
// sent. Each configuration says how its screen enters play, spins and switches auto play on.
import { eventBus } from '../../../engine/core/bus';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { MemoryCredentialStore, setCredentialStore } from '../../../engine/platform/credentials';
import { MemoryStorage, setLocalStorage } from '../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import type { Label } from '../../../engine/widgets/Label';
import type { Button } from '../../../engine/widgets/Button';
import { buildLoadingNode, buildMessageBox } from '../../prefabs/messageBox';
import { registerSlotPopupPrefabs } from '../../prefabs/slots/popups/index';
import { registerVizOrAvScene } from '../../scenes/VizOrAvScene';
import { registerVoveZiScene } from '../../scenes/VoveZiScene';
import { registerZazEdezScene } from '../../scenes/ZazEdezScene';
import { GameManager, type UserRecord } from '../GameManager';
import type { SlotClient } from '../Network/SlotClient';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { POPUP_HOST } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import { Slot20Line } from './Slot20Line';
import type { SlotController, SpinAnswer } from './SlotController';
import { VizOrAvController } from './VizOrAv/VizOrAvController';
import { VoveZiController } from './VoveZi/VoveZiController';
import { ZazEdezController } from './ZazEdez/ZazEdezController';
import { addHost } from '../UIHelper/host.fixture';

/**
 * One recorded command. The path is the label given by the stub in createSlotsFixture, and the
 * body is built from the call's arguments, empty where the stub takes none.
 */
export interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Keys of CONFIGS; a test names its slot by one of these.
 */
export type Word = 'ZAZEDEZ' | 'VIZORAV' | 'VOVEZI';

/**
 * Holds what differs between the three slots, so that one test body can run against each of them
 * through the same calls.
 */
export interface SlotConfig {
  word: Word;
  scene: string;
  /** Seconds from the answer to the evaluation. */
  evaluateAt: number;
  /** Whether a refused spin shows the server's text. */
  refusalBox: boolean;
  /**
   * A full path from the scene root, for te.tap and te.centerOf. It must not go to text() or
   * interactable(), which put "Canvas/" in front themselves.
   */
  spin: string;
  /**
   * Has to run before the scene is loaded by name.
   */
  register(): void;
  makeClient(): SlotClient;
  /**
   * Read through a function because the static is set only once the screen's scene is running.
   */
  instance(): SlotController<unknown> | null;
  /**
   * Given a list, replaces the game's selected lines and returns it; without one, returns the
   * current list. An empty array counts as given and clears the selection.
   */
  lines(v?: number[]): number[];
  /** From load to play in room 1 with the reels dealt. */
  enterPlay(fx: SlotFixture): void;
  /** Switches auto play on as a player would. */
  autoOn(fx: SlotFixture): void;
  /**
   * answer() emits on this event and info() on the next; the jackpot event has no helper, so a
   * test emits it on the bus itself.
   */
  responseEvent: string;
  infoEvent: string;
  jackpotEvent: string;
}

/**
 * Only the room entry varies; the button inside has the same name in each. ROOM_BUTTON(2) gives
 * "Canvas/nodeRoom/bgChonPhong/Room2/btnRoom1".
 */
const ROOM_BUTTON = (n: number) => `Canvas/nodeRoom/bgChonPhong/Room${n}/btnRoom1`;

/**
 * The waits here follow each screen's own timing. A change to a slot's reel animation or dealing
 * has to be matched in evaluateAt or enterPlay, or tests will look at the screen too early.
 */
export const CONFIGS: Record<Word, SlotConfig> = {
  ZAZEDEZ: {
    word: 'ZAZEDEZ',
    scene: GameManager.Scenes.ZAZEDEZ,
    evaluateAt: 2.5,
    refusalBox: true,
    spin: 'Canvas/bottomBar/btnSpin',
    register: registerZazEdezScene,
    makeClient: () => new ZazEdezWS(),
    instance: () => ZazEdezController.Instance,
    lines: (v) => (v ? (Slot20Line.linesTQ = v) : Slot20Line.linesTQ),
    enterPlay(fx) {
      fx.te.tap(ROOM_BUTTON(1));
      // Counted in frames, whereas the other two slots wait in seconds.
      fx.te.step(6);
    },
    autoOn(fx) {
      fx.te.tap('Canvas/bottomBar/btnAuto');
    },
    responseEvent: ZazEdezWS.EVENT_ZAZEDEZ_PushSpinGame,
    infoEvent: ZazEdezWS.EVENT_ZAZEDEZ_getCurrentInfoNow,
    jackpotEvent: ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot,
  },
  VIZORAV: {
    word: 'VIZORAV',
    scene: GameManager.Scenes.VIZORAV,
    evaluateAt: 2.7,
    refusalBox: false,
    spin: 'Canvas/bottomBar/btnSpin',
    register: registerVizOrAvScene,
    makeClient: () => new VizOrAvWS(),
    instance: () => VizOrAvController.Instance,
    lines: (v) => (v ? (Slot20Line.linesTDK = v) : Slot20Line.linesTDK),
    enterPlay(fx) {
      fx.te.tap(ROOM_BUTTON(1));
      fx.te.advance(1.4);
    },
    autoOn(fx) {
      fx.te.tap('Canvas/body/side/btnAuto');
    },
    responseEvent: VizOrAvWS.EVENT_VIZORAV_PushSpinGame,
    infoEvent: VizOrAvWS.EVENT_VIZORAV_getCurrentInfoNow,
    jackpotEvent: VizOrAvWS.EVENT_VIZORAV_PushJackpot,
  },
  VOVEZI: {
    word: 'VOVEZI',
    scene: GameManager.Scenes.VOVEZI,
    evaluateAt: 2.1,
    refusalBox: true,
    spin: 'Canvas/bottomBar/btnSpin',
    register: registerVoveZiScene,
    makeClient: () => new VoveZiWS(),
    instance: () => VoveZiController.Instance,
    lines: (v) => (v ? (Slot20Line.linesTH = v) : Slot20Line.linesTH),
    enterPlay(fx) {
      // No room is tapped: this screen has no chooser and goes into room 1 by itself, so only the
      // dealing is waited for.
      fx.te.advance(0.9);
    },
    // Auto play starts by holding the spin button, so the touch stays down for a full second
    // before it ends at the same point. The path is read through `this`, so call it as
    // cfg.autoOn(fx), not as a detached function.
    autoOn(fx) {
      const at = fx.te.centerOf(this.spin);
      fx.te.touchStart(at);
      fx.te.advance(1.0);
      fx.te.touchEnd(at);
    },
    responseEvent: VoveZiWS.EVENT_VOVEZI_PushSpinGame,
    infoEvent: VoveZiWS.EVENT_VOVEZI_getCurrentInfoNow,
    jackpotEvent: VoveZiWS.EVENT_VOVEZI_PushJackpot,
  },
};

/**
 * In the order ZAZEDEZ, VIZORAV, VOVEZI; meant for running a test once per slot, and used below to
 * reset the line lists.
 */
export const ALL_CONFIGS = Object.values(CONFIGS);

/**
 * `ctl` is taken once, after the scene has loaded. If a test leaves the scene and comes back, it
 * should ask cfg.instance() for the new screen.
 */
export interface SlotFixture {
  te: TestEngine;
  cfg: SlotConfig;
  ctl: SlotController<unknown>;
  gm: GameManager;
  client: SlotClient;
  sent: Sent[];
  popups: Node;
  box: ThongBao;
  /**
   * A new array at each call, so one kept from earlier doesn't grow with later commands.
   */
  paths(): string[];
  /** Clears the record of commands sent. */
  clearSent(): void;
  /**
   * Null stands for an answer that could not be read.
   */
  answer(a: SpinAnswer | null): void;
  info(a: Record<string, unknown> | null): void;
  text(path: string): string;
  interactable(path: string): boolean;
  dispose(): void;
}

export const PLAYER_BALANCE = 1_000_000;

/** The logged-in player, a fresh record each time. */
export function slotPlayer(): UserRecord {
  return { uid: 7, actived: 1, balance: PLAYER_BALANCE, access_token: 'tok', uname: 'demo', nickName: 'Demo', email: '', phone: '', freeze: '0' };
}

/** The boot scene with the persistent hosts: popups, the loading overlay and the message box. Returns the popup host once it runs. */
export function registerBootScene(): () => Node {
  // Filled only when the scene callback runs, which is why a getter is returned and not the node.
  // Called before runScene('Boot'), it gives undefined.
  let popups!: Node;
  director.registerScene('Boot', (scene) => {
    popups = addHost(scene, POPUP_HOST);
    scene.addChild(buildLoadingNode());
    scene.addChild(buildMessageBox());
  });
  return () => popups;
}

/** `play`: enter room 1 first (default); `popups`: the bonus and double-up games exist (default). */
export function createSlotsFixture(word: Word, opts: { play?: boolean; popups?: boolean } = {}): SlotFixture {
  const cfg = CONFIGS[word];
  const te = createTestEngine();
  setLocalStorage(new MemoryStorage());
  setCredentialStore(new MemoryCredentialStore());
  for (const c of ALL_CONFIGS) c.lines(Array.from({ length: 20 }, (_, i) => i + 1));
  const gm = new GameManager();
  gm.UserData = slotPlayer();
  const client = cfg.makeClient();
  const sent: Sent[] = [];
  // Takes the path first and the body later. The stubs are set on this one client object, so the
  // class keeps its real methods.
  const record = (path: string) => (body: Record<string, unknown>) => sent.push({ path, body });
  client.PlaySpin = (roomId: number, lineData: string) => record('/playspin')({ roomId, lineData });
  client.tryspin = (roomId: number, jackpot: number, isFree: boolean) => record('/tryspin')({ roomId, jackpot, isFree });
  client.playbonus = () => record('/playbonus')({});
  client.getCurrentInfoNow = () => record('/getCurrentInfoNow')({});
  client.stopx2game = () => record('/stopx2game')({});
  client.playx2game = () => record('/playx2game')({});

  const popupHost = registerBootScene();
  // An empty scene, enough for the way back from the slot to have somewhere to go.
  director.registerScene(GameManager.Scenes.HOME, () => {});
  // Must come before the slot scene is built, as the scene binds the prefabs then. With `popups:
  // false` a test sees the screen without its bonus and double-up games.
  if (opts.popups !== false) registerSlotPopupPrefabs();
  cfg.register();
  // Boot runs first so that the persistent hosts are in place when the slot scene loads; the
  // screen looks for its popups under them.
  te.runScene('Boot');
  te.step();
  // The two frames after this let the change of scene finish and the controller set its Instance,
  // which is read just below.
  director.loadScene(cfg.scene);
  te.step(2);
  const fx: SlotFixture = {
    te,
    cfg,
    ctl: cfg.instance()!,
    gm,
    client,
    sent,
    popups: popupHost(),
    box: ThongBao.Instance!,
    paths: () => sent.map((s) => s.path),
    // Empties the array in place. The recording stubs and `fx.sent` share it, so putting a new
    // array here would cut them apart.
    clearSent: () => void sent.splice(0),
    answer(a) {
      eventBus.emit(cfg.responseEvent, a);
    },
    info(a) {
      eventBus.emit(cfg.infoEvent, a);
    },
    text(path) {
      // A wrong path or a node without a Label throws here and fails the test at once.
      return te.find('Canvas/' + path).getComponent<Label>('Label')!.string;
    },
    interactable(path) {
      return te.find('Canvas/' + path).getComponent<Button>('Button')!.interactable;
    },
    dispose() {
      // All three are cleared, whichever was made, so that no client reaches the next test through
      // its static.
      ZazEdezWS.Instance = null;
      VizOrAvWS.Instance = null;
      VoveZiWS.Instance = null;
      GameManager.Instance = null;
      setLocalStorage(null);
      setCredentialStore(null);
      te.dispose();
    },
  };
  // Comes last because enterPlay needs the finished fixture. Commands sent on the way into the
  // room stay in `sent`; call clearSent() before counting a test's own.
  if (opts.play !== false) cfg.enterPlay(fx);
  return fx;
}

/** A spin answer that wins nothing, with any fields replaced. */
export function spinAnswer(fields: Partial<SpinAnswer> = {}): SpinAnswer {
  // The defaults fit one stake of 2000: the balance falls from 1.000.000 to 998.000. The fifteen
  // symbols are all 3 to 6, leaving out the special symbols 1, 2 and 7. `fields` is spread last,
  // so a field passed as undefined also replaces its default, which is a way to imitate a
  // malformed answer.
  return {
    responseStatus: 0,
    desc: '',
    slotData: '3,4,5,6,3,4,5,6,3,4,5,6,3,4,5',
    balance: PLAYER_BALANCE - 2000,
    jackpot: 0,
    bonusPrizeValue: 0,
    bonusGameData: '',
    addFreeSpin: 0,
    freeSpins: 0,
    payLinePrizeValue: 0,
    totalBetValue: 2000,
    prizeData: '',
    positionData: '',
    x2Value: 0,
    ...fields,
  };
}
