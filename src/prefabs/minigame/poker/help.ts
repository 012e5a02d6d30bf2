// Node tree of the Mini Poker help popup "MiniPokerHelp": the header and the reward table.
import type { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { HorizontalAlign } from '../../../../engine/widgets/Label';
import { t } from '../../../i18n/i18n';
import { MiniPokerHelp } from '../../../Script/MiniGame/Poker/MiniPokerHelp';
import { HAND_NAMES } from '../../../Script/MiniGame/Poker/PokerGame';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { backButton, phraseNode, popupFrame } from '../../account/parts';
import { frames, textNode } from '../../look';
import { addSprite, makeNode } from '../../widgetNodes';

/**
 * Shows the reward table as two columns built from two lists that run in parallel: the hand names
 * of the game's controller and the payouts above the builder. They are joined by position only, so
 * a change of order in one must be made in the other. The back button closes the popup through
 * PopupAnim.
 */
export const MINIPOKER_HELP_PREFAB = 'prefabs/MiniPokerHelp';

/** What each hand pays, in stakes, as the server pays it; the best hand wins the jackpot. */
const rewards = (): readonly string[] => [t('lblNoHu'), 'x1000', 'x150', 'x50', 'x20', 'x13', 'x8', 'x5', 'x2'];

export function buildMiniPokerHelp(): Node {
  const { root, panel } = popupFrame('MiniPokerHelp', 'bg', 720, 600);
  phraseNode(panel, 'lblTitle', 'lblHELP', { y: 260, width: 480, height: 50 }, 'title');
  const back = backButton(panel);
  const reward = makeNode('mp_reward', { y: -30, width: 620, height: 470 }, panel);
  addSprite(reward, frames.section);
  // The payouts are fetched at each build, so the jackpot's phrase is in the language set at that
  // moment. Nine rows run from y 200 down to -200; a tenth at -250 would leave the section, which
  // ends at -235.
  rewards().forEach((pay, i) => {
    const y = 200 - i * 50;
    // Index 0 of HAND_NAMES is skipped: the jackpot goes with name 1 and x2 with name 9.
    textNode(reward, `hand${i + 1}`, HAND_NAMES[i + 1]!, { x: -110, y, width: 340, height: 42 }, 'body', { wrap: false, align: HorizontalAlign.LEFT });
    textNode(reward, `pay${i + 1}`, pay, { x: 190, y, width: 180, height: 42 }, 'gold', { wrap: false, align: HorizontalAlign.RIGHT });
  });
  root.addComponent(MiniPokerHelp);
  const anim = root.addComponent(PopupAnim);
  back.clickEvents.add(anim.onclose, anim);
  return root;
}

export const miniPokerHelpPrefab = (): Prefab => new Prefab(MINIPOKER_HELP_PREFAB, buildMiniPokerHelp);
