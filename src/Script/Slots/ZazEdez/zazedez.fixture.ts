// Test fixture: the first slot's scene running over the persistent hosts (popups, loading overlay,
// message box), a logged-in session and a game client whose commands are recorded instead of sent.
import { eventBus } from '../../../../engine/core/bus';
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import { MemoryCredentialStore, setCredentialStore } from '../../../../engine/platform/credentials';
import { MemoryStorage, setLocalStorage } from '../../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import type { Label } from '../../../../engine/widgets/Label';
import { registerZazEdezScene } from '../../../scenes/ZazEdezScene';
import { GameManager } from '../../GameManager';
import { ZazEdezWS } from '../../Network/ZazEdezWS';
import { ThongBao } from '../../UIHelper/ThongBao';
import { Slot20Line } from '../Slot20Line';
import type { SpinAnswer } from '../SlotController';
import { slotPlayer, registerBootScene, type Sent } from '../slots.fixture';
import { ZazEdezController } from './ZazEdezController';

export { PLAYER_BALANCE, spinAnswer, type Sent } from '../slots.fixture';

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
  gm.UserData = slotPlayer();
  const client = new ZazEdezWS();
  const sent: Sent[] = [];
  const record = (path: string) => (body: Record<string, unknown>) => sent.push({ path, body });
  client.PlaySpin = (roomId: number, lineData: string) => record('/playspin')({ roomId, lineData });
  client.tryspin = (roomId: number, jackpot: number, isFree: boolean) => record('/tryspin')({ roomId, jackpot, isFree });
  client.playbonus = () => record('/playbonus')({ itemId: 1, status: 2 });
  client.getCurrentInfoNow = () => record('/getCurrentInfoNow')({});
  client.stopx2game = () => record('/stopx2game')({});

  const popupHost = registerBootScene();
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
    popups: popupHost(),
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
