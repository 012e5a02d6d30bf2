// The update panel: the information line, the file and byte bars with their labels, and the check,
// update and retry buttons on which the hot update reports.
import { Component, type Node } from '../../../engine/core/Node';
import type { TextTarget } from '../UIHelper/text';

export interface ProgressTarget {
  progress: number;
}

export class UpdatePanel extends Component {
  static cname = 'UpdatePanel';

  info: TextTarget | null = null;
  fileProgress: ProgressTarget | null = null;
  byteProgress: ProgressTarget | null = null;
  fileLabel: TextTarget | null = null;
  byteLabel: TextTarget | null = null;
  checkBtn: Node | null = null;
  updateBtn: Node | null = null;
  retryBtn: Node | null = null;
  close: Node | null = null;

  onLoad(): void {
    // Only a failed update offers the retry button.
    if (this.retryBtn) this.retryBtn.active = false;
    this.close?.on('click', this.onclickClose, this);
  }

  /** Closing only hides the panel; the update goes on behind it. */
  onclickClose(): void {
    this.node.active = false;
  }
}

export default UpdatePanel;
