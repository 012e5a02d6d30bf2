// The slot popups on a page of their own, for the popups of the slots whose screens are not in the
// page: `window.slotPopups.open(name)` makes one under "nodePopUp" and starts it with sample data.
// "?lang=en" picks the English phrases.
import { eventBus } from '../../../engine/core/bus';
import { director, Node } from '../../../engine/index';
import { instantiate, type Prefab, resources } from '../../../engine/core/resources';
import { startBrowserEngine } from '../../../engine/render/index';
import { en, init, vi } from '../../../src/i18n/i18n';
import { registerSlotPopupPrefabs, SLOT_POPUP_PATHS } from '../../../src/prefabs/slots/popups/index';
import { GameManager } from '../../../src/Script/GameManager';
import { VizOrAvWS } from '../../../src/Script/Network/VizOrAvWS';
import { VoveZiWS } from '../../../src/Script/Network/VoveZiWS';
import { ZazEdezWS } from '../../../src/Script/Network/ZazEdezWS';
import { PopupAnim } from '../../../src/Script/UIHelper/PopupAnim';

const english = new URLSearchParams(location.search).get('lang') === 'en';
init(english ? en : vi);
const gm = new GameManager();
gm.IsEngLish = english;
gm.IsVietTNam = !english;
gm.UserData = { uid: 7, actived: 1, balance: 1_000_000, access_token: 'tok', uname: 'demo', nickName: 'Demo', email: '', phone: '', freeze: '0' };

const rows = Array.from({ length: 12 }, (_, i) => ({
  spinId: 1000 + i,
  createDate: `2027-01-01 10:${String(10 + i).padStart(2, '0')}:00`,
  roomId: (i % 3) + 1,
  totalBetValue: 2000,
  totalPrizeValue: i * 1500,
  userName: i % 2 ? 'Nguyễn Văn An' : 'player' + i,
  prizeValue: 50_000 * (12 - i),
  typeHonor: i % 4 === 0 ? 1 : 2,
}));
// The clients answer at once with sample lists and a won double-up round, as a server would.
for (const client of [new ZazEdezWS(), new VizOrAvWS(), new VoveZiWS()]) {
  const later = (event: string, payload: unknown) => () => setTimeout(() => eventBus.emit(event, payload), 50);
  client.processHistory = later(client.events.PushGetHistory, rows);
  client.processHonor = later(client.events.PushHonor, rows);
  client.procesJackpotsHistory = later(client.events.PushGetJackpotHistory, rows.filter((r) => r.typeHonor === 1));
  client.playx2game = later(client.events.Playx2, { responseStatus: 0, awardPrizeValue: 24_000, balance: 1_012_000 });
  client.stopx2game = () => {};
}

startBrowserEngine({ host: document.getElementById('game')! });
registerSlotPopupPrefabs();
director.registerScene('SlotPopups', (scene) => {
  const bg = new Node('Canvas');
  bg.setContentSize(1280, 720);
  bg.setPosition(640, 360);
  scene.addChild(bg);
  const host = new Node('nodePopUp');
  host.setContentSize(1280, 720);
  host.setPosition(640, 360);
  scene.addChild(host);
});
director.runSceneImmediate('SlotPopups');

type Name = keyof typeof SLOT_POPUP_PATHS;

const kit = {
  /** Makes the popup and starts it: a bonus with four picks, a double-up of 12.000, a list of game `key`. */
  open(name: Name, key = 'VOVEZI'): void {
    const host = director.getScene()!.getChildByName('nodePopUp')!;
    const node = instantiate(resources.get<Prefab>(SLOT_POPUP_PATHS[name])!);
    host.addChild(node);
    const c = node.getComponent(name) as unknown as Record<string, unknown> & { show?: (a: unknown) => void };
    if (name.endsWith('Bonus')) c.show?.(['1,1,100,500', '2,1,100,0', '3,1,100,2000', '4,1,100,1000']);
    else if (name.includes('X2')) c.show?.(12_000);
    else {
      node.getComponent(PopupAnim)?.show();
      c.NameWS = key;
    }
  },
  hide(name: Name): void {
    const node = director.getScene()!.getChildByName('nodePopUp')!.children.find((n) => n.getComponent(name));
    if (node) node.active = false;
  },
};
(window as unknown as { slotPopups: typeof kit }).slotPopups = kit;
