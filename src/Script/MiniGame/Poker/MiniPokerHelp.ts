// Marks the Mini Poker help popup, so the window finds it again under "nodePopUp".
import { Component } from '../../../../engine/core/Node';

export class MiniPokerHelp extends Component {
  static cname = 'MiniPokerHelp';
}

export default MiniPokerHelp;
