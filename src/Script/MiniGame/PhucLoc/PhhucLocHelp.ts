// Marks the Phuc Loc pay table popup, so the window finds it again under "nodePopUp".
import { Component } from '../../../../engine/core/Node';

export class PhhucLocHelp extends Component {
  static cname = 'PhhucLocHelp';
}

export default PhhucLocHelp;
