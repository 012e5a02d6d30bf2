/*
 * Exercises the gift-code form through its popup node, with HTTP answers and picture loads both
 * released by hand. A captcha arrives in two stages, first an id from the server and then the
 * picture for that id, and the tests stop between the stages to see what has changed. The id
 * becomes current once its picture has loaded. That split lets them order late, failed and
 * overlapping answers as they like.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { EditBox } from '../../../engine/widgets/EditBox';
import { headlessImages } from '../../../engine/widgets/images';
import { Sprite } from '../../../engine/widgets/Sprite';
import { BILLING, createAccountKit, popupNode, type AccountKit, type KitOptions } from '../HomeScene/account.fixture';
import { Loading } from './Loading';
import { GiftCode } from './GiftCode';

let kit: AccountKit;

function start(opts: KitOptions = {}): void {
  kit = createAccountKit(opts);
  // The image loader is shared by all tests, so it is cleared before the form opens. Manual mode
  // must also be on by then, so that each picture stays pending until a test answers it.
  headlessImages.reset();
  headlessImages.mode = 'manual';
  open();
}
afterEach(() => {
  headlessImages.reset();
  kit.dispose();
});

/**
 * An empty path gives the popup's root, "GIFTCODE"; "body/btnClose" gives
 * "GIFTCODE/body/btnClose".
 */
const at = (path = ''): Node => popupNode(`GIFTCODE${path ? '/' + path : ''}`);
const form = () => at().getComponent(GiftCode)!;
const field = (name: string) => at(`body/${name}/editbox`).getComponent(EditBox)!;
/**
 * A loaded picture's frame is named after its address, so the name tells which captcha is on show.
 */
const picture = () => at('body/sprCapCha').getComponent(Sprite)!.spriteFrame?.name;
const captchas = () => kit.sent('/getcaptcha');
/**
 * Takes the id already percent-encoded, so a test with special characters spells out the encoding
 * it expects.
 */
const imageOf = (id: string) => `${BILLING}/get_image_captcha?captcha_verify=${id}.png`;

function open(): void {
  GiftCode.open();
  kit.te.advance(0.05);
}
function close(): void {
  kit.click(at('body/btnClose'));
  kit.te.advance(0.15);
}
function captchaAnswer(reply: { code: number; desc?: string; data?: unknown } | { status: number } | 'error'): void {
  kit.answer('/getcaptcha', reply);
}

describe('opening', () => {
  beforeEach(() => start());

  it('each opening fetches a captcha directly: {} with the two headers, no overlay, no time-out', () => {
    expect(captchas()).toHaveLength(1);
    const req = captchas()[0];
    expect([req.method, req.body, req.headers['Content-Type'], req.headers['Partner-Key'], req.timeout]).toEqual(['POST', '{}', 'application/json', '77', 0]);
    expect(Loading.Instance!.node.active).toBe(false);
    kit.type(field('txtGifcode').node, 'ABC123');
    // Closing shrinks the form to scale 0. Opening it again must fetch a second captcha and clear
    // the code typed before.
    close();
    expect(at().scale).toBe(0);
    open();
    expect([captchas().length, field('txtGifcode').string, at().scale]).toEqual([2, '', 1]);
  });

  it('confirming, with or without a code, sends nothing', () => {
    kit.click(at('body/btnXaccNhan'));
    kit.type(field('txtGifcode').node, 'ABC123');
    kit.type(field('txtCapCha').node, 'x7k2');
    kit.click(at('body/btnXaccNhan'));
    kit.te.advance(0.2);
    // The one request is the captcha fetch made when the form opened, so neither press of the
    // button added another.
    expect(kit.http.requests).toHaveLength(1);
    expect(at().active).toBe(true);
  });
});

describe('the captcha', () => {
  beforeEach(() => start());

  it('a new id loads its picture, percent-encoded; once loaded it replaces the picture, becomes current and clears the answer', () => {
    // The id holds a space, a slash, a question mark and an ampersand, which must become %20, %2F,
    // %3F and %26 to stay inside one query value.
    captchaAnswer({ code: 0, data: { captcha_verify: 'a b/c?&d' } });
    const url = imageOf('a%20b%2Fc%3F%26d');
    expect(headlessImages.pending).toEqual([url]);
    // The id is known by now but not current, because its picture has not loaded. Text typed at
    // this point is cleared when it does.
    expect(form().captcha_verify).toBeUndefined();
    kit.type(field('txtCapCha').node, 'old');
    headlessImages.answer(url, true);
    kit.te.step();
    expect([picture(), field('txtCapCha').string, form().captcha_verify]).toEqual([url, '', 'a b/c?&d']);
  });

  it('a picture that fails to load takes the old one away, with no id current; the answer stays', () => {
    // Remembers the picture shown before any captcha has loaded, since that is what a failed load
    // must bring back in place of captcha "one".
    const standIn = picture();
    captchaAnswer({ code: 0, data: { captcha_verify: 'one' } });
    headlessImages.answer(imageOf('one'), true);
    kit.te.step();
    kit.click(at('body/btnFreshcapcha'));
    captchaAnswer({ code: 0, data: { captcha_verify: 'two' } });
    kit.type(field('txtCapCha').node, 'typed');
    headlessImages.answer(imageOf('two'), false);
    kit.te.step();
    expect([picture(), field('txtCapCha').string, form().captcha_verify]).toEqual([standIn, 'typed', undefined]);
  });

  it.each([
    ['a refusal shows its text', { code: -1, desc: 'Không lấy được mã' }, 'Không lấy được mã'],
    ['a status other than 200 shows nothing', { status: 503 }, null],
    ['a network failure shows nothing', 'error' as const, null],
  ])('%s and keeps the old captcha', (_n, reply, shown) => {
    captchaAnswer({ code: 0, data: { captcha_verify: 'one' } });
    headlessImages.answer(imageOf('one'), true);
    kit.te.step();
    kit.click(at('body/btnFreshcapcha'));
    captchaAnswer(reply);
    expect(kit.message()).toBe(shown);
    expect(form().captcha_verify).toBe('one');
    // A single requested picture shows that the failed fetch never got as far as loading one.
    expect(headlessImages.requested).toEqual([imageOf('one')]);
  });

  it('overlapping fetches: only the newest sets the id and the picture', () => {
    kit.click(at('body/btnFreshcapcha'));
    captchaAnswer({ code: 0, data: { captcha_verify: 'two' } });
    // The opening and the refresh button each started a fetch. The newer one's answer, "two",
    // comes first, so "one" is the last to arrive and must still lose.
    captchaAnswer({ code: 0, data: { captcha_verify: 'one' } });
    // Pending pictures finish in reverse order of request, so the result cannot depend on which
    // one loads last.
    for (const url of [...headlessImages.pending].reverse()) headlessImages.answer(url, true);
    kit.te.step();
    expect([form().captcha_verify, picture()]).toEqual(['two', imageOf('two')]);
  });

  // A closed form keeps its node, so an answer that comes late still has a sprite to update.
  it('an answer arriving after the form closed still updates its picture', () => {
    close();
    captchaAnswer({ code: 0, data: { captcha_verify: 'late' } });
    headlessImages.answer(imageOf('late'), true);
    kit.te.step();
    expect(picture()).toBe(imageOf('late'));
  });
});

describe('the note', () => {
  it.each([
    [true, true],
    [false, false],
  ])('IsVietTNam %s: note shown %s', (viet, shown) => {
    // The flag has to be given to start, which also opens the form, so this group has no shared
    // setup before its cases.
    start({ flags: { IsVietTNam: viet } });
    expect(at('body/OTPSMS').active).toBe(shown);
  });
});
