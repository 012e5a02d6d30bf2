// The four captcha forms against one rule: the id a form sends is the id of the picture on screen,
// whatever order the answers and pictures come in.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import type { TestEngine } from '../../../engine/testing';
import type { FakeHttp } from '../../../engine/testing/fakeNet';
import { click, images, typeInto } from '../../../engine/testing/widgets';
import { Sprite } from '../../../engine/widgets/Sprite';
import { GiftCode } from '../UIHelper/GiftCode';
import { findRootNode, POPUP_HOST } from '../UIHelper/PopupHost';
import { createAccountKit, popupNode } from './account.fixture';
import { enterLobby } from './lobby.fixture';
import { LogInPopup } from './LogInPopup';
import { Shop } from './Shop';
import { startWalletKit } from './wallet.fixture';

const BILLING = 'https://billing.test';
/**
 * Has to match the address captchaImageUrl builds, because images.answer names the waiting picture
 * by it. The ".png" follows the encoded id, so id "a" ends in "captcha_verify=a.png".
 */
const imageUrl = (id: string) => `${BILLING}/get_image_captcha?captcha_verify=${encodeURIComponent(id)}.png`;

/** A captcha form as a player meets it. */
interface CaptchaForm {
  te: TestEngine;
  http: FakeHttp;
  /** The refresh control next to the picture. */
  refresh(): void;
  close(): void;
  reopen(): void;
  picture(): Node;
  /** Fills the form, submits it, and gives the captcha id it carried (the gift-code form sends nothing: its id). */
  sentId(): string | undefined;
  dispose(): void;
}

/**
 * Takes the newest request to the path, so earlier submissions do not count. If the form sent
 * none, at(-1) is undefined and the json call throws, which fails the test.
 */
const bodyOf = (http: FakeHttp, path: string) => http.requests.filter((r) => r.url === BILLING + path).at(-1)!.json() as { captcha_verify?: string };

async function registration(): Promise<CaptchaForm> {
  const kit = await enterLobby({ user: null });
  // Manual mode is set before the form opens, so that even its first picture waits for a call to
  // picture().
  images.mode = 'manual';
  kit.ctl.logInPopup!.show(LogInPopup.FormDisPlayType.REGISTER);
  const R = 'Canvas/LogInPopup/body/Register';
  // One button both closes and reopens this form, so close and reopen share this function.
  const toggle = () => {
    click('Canvas/LogInPopup/body/nodeClose/btnRight');
    kit.te.advance(0.15);
  };
  return {
    te: kit.te,
    http: kit.http,
    refresh: () => click(`${R}/btnFreshcapcha`),
    close: toggle,
    reopen: toggle,
    picture: () => kit.node(`${R}/sprCaptcha`),
    sentId() {
      // The keys are the node names of the fields. All five are filled and the two passwords
      // agree, so that no local check has a reason to stop the request whose body is read below.
      const good = { txtUsername: 'player_01', txtPassword: 'secret12', txtRePassword: 'secret12', txtEmail: 'p@mail.com', txtcapcha: 'AB12' };
      for (const [name, v] of Object.entries(good)) typeInto(`${R}/${name}/editbox`, v);
      click(`${R}/btnRegis`);
      return bodyOf(kit.http, '/user/register').captcha_verify;
    },
    dispose: () => kit.dispose(),
  };
}

async function recovery(): Promise<CaptchaForm> {
  const kit = await enterLobby({ user: null });
  images.mode = 'manual';
  // Looks the node up anew at each call, so no reference from before a reopening is kept.
  const at = (path: string) => findRootNode(POPUP_HOST)!.getChildByPath(`FogetPass/body/${path}`)!;
  // The captcha used here sits under "nodeSMS", yet it goes out with the request that recovers a
  // password by email. The form is picked in the drop-down, and open() repeats that choice at each
  // reopening.
  const mailForm = () => {
    kit.te.tap(at('dropDown/header'));
    kit.te.tap(at('dropDown/nodeItems/item1'));
  };
  const open = () => {
    kit.ctl.logInPopup!.login!.onclickForget();
    kit.te.advance(0.2);
    kit.te.step(3);
    mailForm();
  };
  open();
  return {
    te: kit.te,
    http: kit.http,
    refresh: () => click(at('forms/nodeSMS/btnFreshcapcha')),
    close() {
      click(at('lblQuayLai'));
      kit.te.advance(0.15);
    },
    reopen: open,
    picture: () => at('forms/nodeSMS/sprCaptcha'),
    sentId() {
      typeInto(at('forms/txtUsername/editbox'), 'demo');
      typeInto(at('forms/nodeSMS/txtEmail/editbox'), 'demo@example.com');
      typeInto(at('forms/nodeSMS/txtCapCha/editbox'), 'AB12');
      click(at('forms/nodeSMS/btnLayMatKhau'));
      return bodyOf(kit.http, '/user/forgetpasswordbyemail').captcha_verify;
    },
    dispose: () => kit.dispose(),
  };
}

async function giftCode(): Promise<CaptchaForm> {
  const kit = createAccountKit();
  // The image fake is one module-level object that outlives a kit, so this form clears it before
  // use and again in dispose.
  images.reset();
  images.mode = 'manual';
  const at = (path: string) => popupNode(`GIFTCODE/${path}`);
  const open = () => {
    GiftCode.open();
    kit.te.advance(0.05);
  };
  open();
  return {
    te: kit.te,
    http: kit.http,
    refresh: () => kit.click(at('body/btnFreshcapcha')),
    close() {
      kit.click(at('body/btnClose'));
      kit.te.advance(0.15);
    },
    reopen: open,
    picture: () => at('body/sprCapCha'),
    // Read from the component's field, as there is no request body to take it from; undefined
    // means the form holds no id.
    sentId: () => popupNode('GIFTCODE').getComponent(GiftCode)!.captcha_verify,
    dispose() {
      images.reset();
      kit.dispose();
    },
  };
}

async function phoneCard(): Promise<CaptchaForm> {
  const k = startWalletKit();
  images.mode = 'manual';
  const P = 'popupShop/popupNapThe';
  Shop.open();
  k.te.step(3);
  k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
  k.te.advance(0.15);
  k.te.step(2);
  const tab = (name: string) => {
    k.te.tap(k.at(`${P}/toggleGroup/${name}`));
    k.te.step(2);
  };
  return {
    te: k.te,
    http: k.http,
    refresh: () => k.te.tap(k.at(`${P}/TheCao/btnFreshcapcha`)),
    // The shop itself stays open. Leaving the card tab for the SMS tab stands for closing the
    // form, and coming back stands for reopening it.
    close: () => tab('toggleNapSms'),
    reopen: () => tab('toggleTheCao'),
    picture: () => k.at(`${P}/TheCao/sprCaptcha`),
    sentId() {
      typeInto(k.at(`${P}/TheCao/txtSeri/editbox`), 'SER1');
      typeInto(k.at(`${P}/TheCao/txtMaThe/editbox`), 'PIN1');
      typeInto(k.at(`${P}/TheCao/txtCapCha/editbox`), 'AB12');
      k.te.tap(k.at(`${P}/TheCao/btnLogin`));
      return bodyOf(k.http, '/user/cardcharge').captcha_verify;
    },
    dispose: () => k.dispose(),
  };
}

/**
 * Holds the starting functions, not started forms, so each test builds a form of its own. The
 * names fill the "%s" of the describe title.
 */
const FORMS: Array<[string, () => Promise<CaptchaForm>]> = [
  ['registration', registration],
  ['password-recovery', recovery],
  ['gift-code', giftCode],
  ['phone-card', phoneCard],
];

/**
 * The form under test, which the helpers below read. They need it assigned first; afterEach
 * tolerates null, as when the start itself threw.
 */
let form: CaptchaForm | null = null;
afterEach(() => {
  form?.dispose();
  form = null;
});

const fetches = () => form!.http.pending().filter((r) => r.url === BILLING + '/getcaptcha');
/**
 * Answers the newest pending fetch and leaves older ones waiting. Code 0 with an id starts the
 * picture load, which then waits for picture().
 */
function answer(id: string): void {
  fetches().at(-1)!.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: id } }) });
  form!.te.step(2);
}
/**
 * Fails the newest pending fetch with a body that carries no id.
 */
function noAnswer(): void {
  fetches().at(-1)!.respond({ status: 500, body: '' });
  form!.te.step(2);
}
function picture(id: string, loads: boolean): void {
  images.answer(imageUrl(id), loads);
  form!.te.step(2);
}
/** The id whose picture the form shows, or null when it shows none. */
function shown(): string | null {
  // Judges by the address of the texture on the sprite, not by any field of the form. A missing
  // frame or an address of another shape gives null.
  const url = form!.picture().getComponent(Sprite)!.spriteFrame?.texture?.url ?? '';
  const m = /captcha_verify=(.*)\.png$/.exec(url);
  return m ? decodeURIComponent(m[1]!) : null;
}

/**
 * Each entry is a title, the moves played once the first picture shows, and the id expected both
 * on screen and in the submission.
 */
const SCENES: Array<[string, () => void, string | null]> = [
  [
    'a picture that lands while a newer fetch is out, which then gets no answer',
    () => {
      form!.refresh();
      answer('a');
      // This fetch goes out before picture "a" lands, and as the newest pending one it is the one
      // noAnswer() fails.
      form!.refresh();
      picture('a', true);
      noAnswer();
    },
    'a',
  ],
  [
    'a picture that fails to load',
    () => {
      form!.refresh();
      answer('b');
      picture('b', false);
    },
    null,
  ],
  [
    'a picture that lands after the form was closed and opened again',
    () => {
      form!.refresh();
      answer('c');
      form!.close();
      // A fetch started by the reopening is left unanswered; only the picture asked for before the
      // closing arrives.
      form!.reopen();
      picture('c', true);
    },
    'c',
  ],
];

// Runs every scene on every form: four forms and three scenes make twelve tests.
describe.each(FORMS)('the captcha of the %s form', (_name, start) => {
  it.each(SCENES)('%s: the id sent is that of the picture shown', async (_scene, play, expected) => {
    form = await start();
    // The form's first captcha, shown.
    for (const r of fetches()) r.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: 'first' } }) });
    form.te.step(2);
    picture('first', true);
    expect(shown()).toBe('first');

    play();
    const onScreen = shown();
    // The picture was read before sentId(), which submits the form and could change what is shown.
    // Comparing one object reports both ids when either differs, and "?? null" lets an absent id
    // equal an expected null.
    expect({ onScreen, sent: form.sentId() ?? null }).toEqual({ onScreen: expected, sent: expected });
  });
});
