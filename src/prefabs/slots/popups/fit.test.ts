// Every text of the slot popups stays inside its box in both languages, with long amounts, names
// and dates in them.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { Label } from '../../../../engine/widgets/Label';
import { en, init, vi } from '../../../i18n/i18n';
import { createPopupFixture, type PopupFixture } from '../../../Script/Slots/popups.fixture';
import type { SlotBonus } from '../../../Script/Slots/SlotBonus';
import type { SlotGameX2 } from '../../../Script/Slots/SlotGameX2';
import type { Slot20Line } from '../../../Script/Slots/Slot20Line';
import type { Slot20List } from '../../../Script/Slots/Slot20List';
import type { SLOT_POPUP_PATHS } from './index';
import { misfitBy, screenFaults, worldRect } from '../../fit.fixture';
import type { Node } from '../../../../engine/core/Node';

/**
 * Each case runs through `check`, which switches the language, builds a fresh fixture and popup,
 * lets the case fill it with oversized data, then measures every label and the whole scene. The
 * fixture is shared through `f`: `check` assigns it and `afterEach` disposes it, so a case must
 * call `check` exactly once. The last suite manages its own fixture and checks geometry instead of
 * text.
 */
const misfit = misfitBy({ skipHidden: true });

/**
 * Nine digits before separators; the double-up case doubles it to 1,975,308,642, which adds a
 * tenth.
 */
const BIG = 987_654_321;
const LONG_NAME = 'Nguyễn Thị Phương Thảo';
const DATE = '2027-12-31 23:59:59';

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('slot popup texts fit in %s', (_lang, table) => {
  let f: PopupFixture;
  // The language table is global to the i18n module, so English is put back for the suite below,
  // which never calls `init` itself.
  afterEach(() => {
    init(en);
    f.dispose();
  });

  const check = (name: keyof typeof SLOT_POPUP_PATHS, fill: (c: never) => void) => {
    // The language must be set before the popup is made: phrase labels look their text up once, on
    // load, and would otherwise keep the previous table's words.
    init(table);
    f = createPopupFixture();
    const c = f.make<never>(name);
    fill(c);
    f.te.advance(1.5);
    const root = (c as unknown as { node: { getComponentsInChildren(cls: typeof Label): Label[] } }).node;
    const labels = root.getComponentsInChildren(Label);
    // Without this guard a popup that yielded no labels would pass the next check on an empty
    // list.
    expect(labels.length).toBeGreaterThan(2);
    expect(labels.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  };

  it.each(['ZazEdezBonus', 'VizOrAvBonus', 'VoveZiBonus'] as const)('%s with big amounts revealed', (name) =>
    check(name, (b: SlotBonus) => {
      // One entry per item, from "0,1,1,987654321" to "9,1,1,987654321". Only the first nine items
      // are tapped, so the tenth stays unpicked by this test.
      b.show(Array.from({ length: 10 }, (_, i) => `${i},1,1,${BIG}`));
      for (const item of b.nodeBody!.children.slice(0, 9)) f.te.tap(item);
    }),
  );

  it.each(['ZazEdezGameX2', 'VizOrAvGameX2', 'VoveZiX2Game'] as const)('%s after a won round', (name) =>
    check(name, (g: SlotGameX2) => {
      g.show(BIG);
      g.onclickLeft();
      f.te.advance(0.6);
      // The event name is derived from the popup's: ZazEdezGameX2 gives EVENT_ZAZEDEZ_Playx2, and
      // VoveZiX2Game falls to the last branch. The reply is emitted only after a side has been
      // chosen and 0.6 s have passed.
      f.emit(`EVENT_${name.startsWith('Zaz') ? 'ZAZEDEZ' : name.startsWith('Viz') ? 'VIZORAV' : 'VOVEZI'}_Playx2`, { responseStatus: 0, awardPrizeValue: 2 * BIG, balance: 1 });
    }),
  );

  it('Slot20Line with the longest title', () =>
    check('Slot20Line', (p: Slot20Line) => {
      p.NameWS = 'VIZORAV';
    }),
  );

  it.each([
    ['Slot20History', 'EVENT_VOVEZI_PushGetHistory', { spinId: 123456789012, createDate: DATE, roomId: 3, totalBetValue: 200000, totalPrizeValue: BIG }],
    ['Slot20Honor', 'EVENT_VOVEZI_PushHonor', { createDate: DATE, userName: LONG_NAME, roomId: 3, prizeValue: BIG, typeHonor: 2 }],
    ['Slot20JackpotHistory', 'EVENT_VOVEZI_PushGetJackpotHistory', { createDate: DATE, userName: LONG_NAME, roomId: 3, prizeValue: BIG, typeHonor: 1 }],
  ] as const)('%s with long rows', (name, event, row) =>
    check(name, (l: Slot20List<unknown>) => {
      // The name matches the middle part of the emitted event names, so changing one means
      // changing the other.
      l.NameWS = 'VOVEZI';
      f.emit(event, [row, row]);
    }),
  );
});

describe('the bonus pick games look', () => {
  it("keep the second slot's round decoration inside its header, clear of the rim", () => {
    const f = createPopupFixture();
    try {
      const root = (f.make<never>('VizOrAvBonus') as unknown as { node: Node }).node;
      const body = root.getChildByName('body')!;
      const decor = worldRect(body.getChildByName('decor')!);
      const header = worldRect(body.getChildByName('header')!);
      // Smallest of the four gaps between decoration and header, negative once it sticks out on
      // some side. At unit scale the vertical gap decides: (60 - 44) / 2 = 8, against 30 at the
      // left.
      const margin = Math.min(decor.x0 - header.x0, header.x1 - decor.x1, decor.y0 - header.y0, header.y1 - decor.y1);
      expect(margin).toBeGreaterThanOrEqual(6);
    } finally {
      f.dispose();
    }
  });
});
