// Test fixture: the first slot's scene running over the persistent hosts (popups, loading overlay,
// message box), a logged-in session and a game client whose commands are recorded instead of sent.
import { eventBus } from '../../../../engine/core/bus';
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import { MemoryCredentialStore, setCredentialStore } from '../../../../engine/platform/credentials';
import { MemoryStorage, setLocalStorage } from '../../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import type { Label } from '../../../../engine/widgets/Label';
import { buildLoadingNode, buildMessageBox } from '../../../prefabs/messageBox';
import { registerZazEdezScene } from '../../../scenes/ZazEdezScene';
import { GameManager } from '../../GameManager';
import { ZazEdezWS } from '../../Network/ZazEdezWS';
import { POPUP_HOST } from '../../UIHelper/PopupHost';
import { ThongBao } from '../../UIHelper/ThongBao';
import { PersistRootNode } from '../../Update/PersistRootNode';
import { Slot20Line } from '../Slot20Line';
import type { SpinAnswer } from '../SlotController';
import { ZazEdezController } from './ZazEdezController';

export interface Sent {
  path: string;
  body: Record<string, unknown>;
}

export interface SlotFixture {
  te: TestEngine;
  ctl: ZazEdezController;
  gm: GameManager;
  client: ZazEdezWS;
  /** Commands the screen sent, in order. */
  sent: Sent[];
  popups: Node;
  box: ThongBao;
  /** Paths of the commands sent so far. */
  paths(): string[];
  /** The server's answer to the spin in flight, on the bus as the client would emit it. */
  answer(a: SpinAnswer | null): void;
  /** Text of a label under the scene's Canvas. */
  text(path: string): string;
  tapRoom(entry: 'Room1' | 'Room2' | 'Room3' | 'Room4'): void;
  dispose(): void;
}

export const PLAYER_BALANCE = 1_000_000;

export function createSlotFixture(opts: { english?: boolean; before?: () => void } = {}): SlotFixture {
  const te = createTestEngine();
  // Prefabs and the like that must be there when the scene is built.
  opts.before?.();
  setLocalStorage(new MemoryStorage());
  setCredentialStore(new MemoryCredentialStore());
  Slot20Line.linesTQ = Array.from({ length: 20 }, (_, i) => i + 1);
  const gm = new GameManager();
  if (opts.english) {
    gm.IsEngLish = true;
    gm.IsVietTNam = false;
  }
  gm.UserData = { uid: 7, actived: 1, balance: PLAYER_BALANCE, access_token: 'tok', uname: 'demo', nickName: 'Demo', email: '', phone: '', freeze: '0' };
  const client = new ZazEdezWS();
  const sent: Sent[] = [];
  const record = (path: string) => (body: Record<string, unknown>) => sent.push({ path, body });
  client.PlaySpin = (roomId: number, lineData: string) => record('/playspin')({ roomId, lineData });
  client.tryspin = (roomId: number, jackpot: number, isFree: boolean) => record('/tryspin')({ roomId, jackpot, isFree });
  client.playbonus = () => record('/playbonus')({ itemId: 1, status: 2 });
  client.getCurrentInfoNow = () => record('/getCurrentInfoNow')({});
  client.stopx2game = () => record('/stopx2game')({});

  let popups!: Node;
  director.registerScene('Boot', (scene) => {
    popups = new Node(POPUP_HOST);
    popups.setContentSize(1280, 720);
    popups.setPosition(640, 360);
    popups.addComponent(PersistRootNode);
    scene.addChild(popups);
    scene.addChild(buildLoadingNode());
    scene.addChild(buildMessageBox());
  });
  director.registerScene(GameManager.Scenes.HOME, () => {});
  registerZazEdezScene();
  te.runScene('Boot');
  te.step();
  director.loadScene(GameManager.Scenes.ZAZEDEZ);
  te.step(2);
  const ctl = ZazEdezController.Instance!;
  return {
    te,
    ctl,
    gm,
    client,
    sent,
    popups,
    box: ThongBao.Instance!,
    paths: () => sent.map((s) => s.path),
    answer(a) {
      eventBus.emit(ZazEdezWS.EVENT_ZAZEDEZ_PushSpinGame, a);
    },
    text(path) {
      return te.find('Canvas/' + path).getComponent<Label>('Label')!.string;
    },
    tapRoom(entry) {
      te.tap(`Canvas/nodeRoom/bgChonPhong/${entry}/btnRoom1`);
      // The reels fill one a frame.
      te.step(6);
    },
    dispose() {
      ZazEdezWS.Instance = null;
      GameManager.Instance = null;
      setLocalStorage(null);
      setCredentialStore(null);
      te.dispose();
    },
  };
}

/** A spin answer that wins nothing, with any fields replaced. */
export function spinAnswer(fields: Partial<SpinAnswer> = {}): SpinAnswer {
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
