// The display-name form: an account without a `nickName` picks one here before its login completes.
import { eventBus } from '../../../engine/core/bus';
import { Component, type Node } from '../../../engine/core/Node';
import { GameManager } from '../GameManager';
import { validateDisplayname } from '../Helper';
import { HttpManager } from '../Network/HttpManager';
import { readNumber } from '../Network/num';
import type { CustomEditbox } from '../UIHelper/CustomEditbox';
import { showNotice } from './notice';
import { testField } from './Register';

export const UPDATE_NICKNAME_PATH = '/user/updatenickname';

export class DisplayName extends Component {
  static cname = 'DisplayName';

  txtDisplayName: CustomEditbox | null = null;
  lblUserName: { string: string } | null = null;
  nodeHelp: Node | null = null;

  /**
   * Runs on each showing. The field is reset before the check for a record, so an old entry goes
   * even when there is no user data to show.
   */
  onEnable(): void {
    this.txtDisplayName?.reset();
    const gm = GameManager.Instance;
    if (!gm?.UserData) return;
    if (this.nodeHelp) this.nodeHelp.active = gm.IsVietTNam;
    if (this.lblUserName) this.lblUserName.string = gm.UserData.uname ?? '';
  }

  onTextdidEnd(): void {
    testField(this.txtDisplayName, validateDisplayname, 'MSG_DISPLAYNAME_NOTMATH');
  }

  onclickDongY(): void {
    const field = this.txtDisplayName;
    // A name that failed the check in `onTextdidEnd` counts as empty as well, so no invalid name
    // is sent.
    if (!field || field.IsEmpty) return;
    this.updatenickname(field.Text);
  }

  updatenickname(nickname: string): void {
    const token = GameManager.Instance?.UserData?.access_token ?? '';
    HttpManager.makeRequest('POST', UPDATE_NICKNAME_PATH, { nickname, access_token: token }, true, (answer) => {
      const code = readNumber(answer?.code);
      // Without an answer or a readable code nothing is shown and the form stays as it is.
      if (!answer || code === undefined) return;
      if (code < 0) {
        showNotice(answer.desc);
        return;
      }
      // The refresh is started before the login event but not awaited, so listeners of
      // `EVENT_LOGIN` may still find the old record without a name.
      GameManager.Instance?.getNewUserinfo();
      showNotice(answer.desc);
      eventBus.emit(GameManager.EVENT_LOGIN, true);
    }).sendRequest();
  }
}

export default DisplayName;
