// The EVENT tab: the event news image, which opens the event article in the browser.
import { Component } from '../../../engine/core/Node';
import { openURL } from '../../../engine/platform/native';
import { log } from '../../../engine/log';
import { Settings } from '../Settings';

export class EventSuKien extends Component {
  static cname = 'EventSuKien';

  onclickSuKien(): void {
    // A build that names no article has nothing to open.
    if (!Settings.EVENT_NEWS_URL) return;
    if (!openURL(Settings.EVENT_NEWS_URL)) log.info('event article could not be opened');
  }
}

export default EventSuKien;
