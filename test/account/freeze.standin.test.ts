// The balance-freeze tab against the stand-in billing server, over real HTTP on loopback: what the
// tab shows moves with what the server holds.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../devserver/index';
import { loginBody, post } from '../../devserver/requests.fixture';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { click, labelText, typeInto } from '../../engine/testing/widgets';
import { en, init, vi } from '../../src/i18n/i18n';
import { BaoMatController } from '../../src/Script/HomeScene/BaoMat/BaoMatController';
import { popupNode, runAccountScene, type AccountKit } from '../../src/Script/HomeScene/account.fixture';
import { GameManager } from '../../src/Script/GameManager';
import { openPopup } from '../../src/Script/UIHelper/PopupHost';
import { stepUntil, useReleaseClient } from '../standinClient';

let servers: DevServers;
/**
 * Collects what the servers log, because the test reads the one-time password from these lines.
 */
let serverLog: string[];
let te: TestEngine;
let box: AccountKit['box'];
let restore: () => void;

beforeAll(async () => {
  serverLog = [];
  // Port 0 lets the system pick free ports, so addresses must be read from servers.urls.
  servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: (l) => serverLog.push(l) });
});
afterAll(() => servers.close());

beforeEach(async () => {
  te = createTestEngine();
  restore = await useReleaseClient(servers);
  init(vi);
  box = runAccountScene(te).box;
  te.step();
});
afterEach(() => {
  // Undoes the shared state the test changed: the client setup, the phrase language and the static
  // GameManager instance. A later test would otherwise start with this one's user.
  restore();
  init(en);
  GameManager.Instance = null;
  te.dispose();
});

/**
 * Answers come over real HTTP at no fixed time, so waits step the engine until a condition holds.
 */
const until = (done: () => boolean, what: string) => stepUntil(te, done, what, 10);

const tab = (path: string) => popupNode(`popupBaoMat/tabs/dongbang/body/${path}`);
/**
 * The free balance first, then the frozen amount, as formatted label text.
 */
const shown = () => [labelText(tab('lblsodu')), labelText(tab('lblsoduDB'))];
/**
 * Null means the box is closed, which lets a wait for a non-null message detect the next answer.
 */
const message = () => (box.view().open ? box.view().msg : null);

/**
 * Searches from the newest line back, so the latest code wins, and takes what follows the last ":
 * ". A missing line makes the read of line! throw.
 */
function loggedOtp(uname: string): string {
  const line = [...serverLog].reverse().find((l) => l.includes(`one-time password (SMS) for ${uname}:`));
  return line!.split(': ').pop()!;
}

describe('balance freeze against the stand-in', () => {
  it('freeze then unfreeze changes balance and frozen amount as the tab shows them', async () => {
    const login = await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'));
    const gm = new GameManager();
    gm.ISOpenfreezeform = true;
    gm.UserData = login.json.data;
    openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
    await until(() => popupNode('popupBaoMat/tabs/dongbang').activeInHierarchy, 'the freeze tab');
    expect(shown()).toEqual(['5.000.000', '0']);

    typeInto(tab('txtSoDu/editbox'), '300000');
    click(tab('nodeDB/btnXacNhan'));
    await until(() => message() !== null, 'the freeze answer');
    expect(message()).toBe('Đóng băng thành công 300.000 vok');
    // The record is refreshed separately from the message, so it has its own wait: 5,000,000 -
    // 300,000 leaves 4,700,000.
    await until(() => shown()[0] === '4.700.000', 'the refreshed record');
    expect(shown()).toEqual(['4.700.000', '300.000']);

    // Closing the box makes message() null again. Left open, the old freeze message would end the
    // later wait for the unfreeze answer at once.
    box.box.onclickCANCEL();
    te.tap(tab('thaotac/toggleGroup/modongbang'));
    // Typed with its thousands dot this time; the answer below shows it is taken as 100,000.
    typeInto(tab('txtSoDu/editbox'), '100.000');
    click(tab('nodeMDB/btnTiepTuc'));
    te.advance(0.05);
    te.tap(te.find('OTP/body/dropDown/header')!);
    te.tap(te.find('OTP/body/dropDown/nodeItems/item1')!);
    // Nothing is awaited between the refreshed record and this read, so the password line must
    // already be in the log by then.
    typeInto(te.find('OTP/body/txtMaOTP/editbox')!, loggedOtp('demo'));
    click(te.find('OTP/body/btnXaccNhan')!);
    await until(() => message() !== null, 'the unfreeze answer');
    expect(message()).toBe('Mở đóng băng thành công 100.000 vok');
    await until(() => shown()[0] === '4.800.000', 'the refreshed record');
    // 100,000 moves back: 4,700,000 + 100,000 is free and 300,000 - 100,000 stays frozen.
    expect(shown()).toEqual(['4.800.000', '200.000']);
  });
});
