// History rows colour what a row brought the player, so a loss reads apart from a gain, and a reused
// row takes the colour of its new entry.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/resources';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { labelText } from '../../../engine/testing/widgets';
import { Label } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { addLabel, makeNode } from '../../prefabs/widgetNodes';
import { OUTCOME_GAIN, OUTCOME_LOSS, PooledList } from './PooledList';

/**
 * The smallest concrete list: each row's text and colour come from setRowOutcome, so the tests
 * below exercise that method through the normal fill path.
 */
class Outcomes extends PooledList<{ won: unknown }> {
  static cname = 'Outcomes';
  protected fillRow(row: Node, e: { won: unknown }): void {
    // The cast has no effect at run time, so text such as '7000' and null reach setRowOutcome as
    // they are.
    this.setRowOutcome(row, 'won', e.won as number);
  }
}

let te: TestEngine;
let list: Outcomes;
let view: ScrollView;
// The list needs its scroll view, content node and prefab before the first _fillData. The label
// node must be called 'won', since fillRow and shown() both use that name.
beforeEach(() => {
  te = createTestEngine();
  director.registerScene('s', () => {});
  te.runScene('s');
  const root = makeNode('popup', { x: 640, y: 360, width: 400, height: 500 });
  const sv = makeNode('scrollView', { width: 300, height: 400 }, root);
  const content = makeNode('content', { width: 300, height: 0 }, sv);
  content.addComponent(Layout).type = 'vertical';
  view = sv.addComponent(ScrollView);
  view.content = content;
  list = root.addComponent(Outcomes);
  list.scrollView = view;
  list.firstRows = 6;
  list.prefab1 = new Prefab('prefabs/outcomeRow', () => {
    const row = makeNode('row', { width: 300, height: 40 });
    addLabel(makeNode('won', { width: 100, height: 30 }, row), '');
    return row;
  });
  director.getScene()!.addChild(root);
  te.step();
});
afterEach(() => te.dispose());

/**
 * Reads each row back as its text and a colour word. Only red and green are compared, so a change
 * to blue or alpha alone goes unnoticed here.
 */
const shown = () => view.content!.children.map((r) => {
  const l = r.getChildByName('won')!;
  const c = l.getComponent(Label)!.color;
  return [labelText(l), c.r === OUTCOME_GAIN.r && c.g === OUTCOME_GAIN.g ? 'gain' : c.r === OUTCOME_LOSS.r && c.g === OUTCOME_LOSS.g ? 'loss' : 'other'];
});

describe('a history row', () => {
  it('shows a gain, nothing won and a loss in their colours, whether the amount comes as a number or as text', () => {
    // Zero counts as a loss, and so do '0' and null, which both show as '0'. Thousands are split
    // by a dot, so 16000 reads '16.000'.
    list._fillData([{ won: 16000 }, { won: 0 }, { won: -5000 }, { won: '7000' }, { won: '0' }, { won: null }]);
    expect(shown()).toEqual([
      ['16.000', 'gain'],
      ['0', 'loss'],
      ['-5.000', 'loss'],
      ['7.000', 'gain'],
      ['0', 'loss'],
      ['0', 'loss'],
    ]);
  });

  it('takes the colour of the entry it shows when the list is filled again', () => {
    list._fillData([{ won: 0 }, { won: 500 }]);
    // The second fill swaps the two amounts, so a colour left over from the first fill would show
    // on both rows. Exactly two rows are expected, so a fill replaces the old entries rather than
    // adding to them.
    list._fillData([{ won: 500 }, { won: 0 }]);
    expect(shown()).toEqual([
      ['500', 'gain'],
      ['0', 'loss'],
    ]);
  });
});
