// Small builders the lobby's node trees share: a popup frame over a dimmed cover, a captioned
// button, a form field with its error line, and a captcha row.
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign, type Label, Overflow } from '../../../engine/widgets/Label';
import type { Sprite } from '../../../engine/widgets/Sprite';
import type { CustomEditbox } from '../../Script/UIHelper/CustomEditbox';
import { sizes, textNode, type TextRole } from '../look';
import { addSprite, buildCustomEditbox, buttonNode, cover, makeNode, panel, type Box } from '../widgetNodes';

/** A full-screen root with a cover that dims and blocks what lies below, and the popup's body. */
export function popupRoot(name: string, body: { width: number; height: number }): { root: Node; body: Node } {
  const root = makeNode(name, { width: view.designWidth, height: view.designHeight });
  cover(root);
  return { root, body: panel(root, 'body', body) };
}

/** A button with a caption that shrinks to stay on its face. */
export function captionButton(parent: Node, name: string, frame: string, box: Box, caption: string, role: TextRole = 'button'): { button: Button; caption: Label } {
  const button = buttonNode(parent, name, frame, box);
  const label = textNode(button.node, 'lblCaption', caption, { width: box.width - 16, height: box.height - 8 }, role);
  label.enableWrapText = false;
  return { button, caption: label };
}

/** A text link (a button without a face). */
export function linkButton(parent: Node, name: string, box: Box, caption: string, align = HorizontalAlign.CENTER): Button {
  const n = makeNode(name, box, parent);
  const b = n.addComponent(Button);
  const label = textNode(n, 'lblCaption', caption, { width: box.width, height: box.height }, 'gold', { align });
  label.enableWrapText = false;
  return b;
}

export interface FieldSpec extends Box {
  placeholderKey: string;
  password?: boolean;
  maxLength?: number;
  /** End-of-edit handler. */
  onEnd?: () => void;
}

/** A form field with an error line; its edit box ends editing into `onEnd`. */
export function field(parent: Node, name: string, spec: FieldSpec): CustomEditbox {
  const f = buildCustomEditbox(parent, name, { ...spec, height: spec.height ?? sizes.fieldHeight, errorLine: true });
  const err = f.lblErrorText;
  if (err) {
    err.overflow = Overflow.SHRINK;
    err.enableWrapText = false;
    err.horizontalAlign = HorizontalAlign.LEFT;
  }
  const box = f.editBox;
  if (box) {
    if (spec.maxLength !== undefined) box.maxLength = spec.maxLength;
    if (spec.onEnd) box.editingDidEnded.add(spec.onEnd);
  }
  return f;
}

/** The captcha row: answer field, picture and the refresh control "btnFreshcapcha". */
export function captchaRow(parent: Node, fieldName: string, y: number, width: number, x = 0): { field: CustomEditbox; sprite: Sprite; refresh: Button } {
  const fieldW = width - 230;
  const f = field(parent, fieldName, { x: x - width / 2 + fieldW / 2, y, width: fieldW, height: sizes.fieldHeight, placeholderKey: 'CAPCHA', maxLength: 8 });
  const pic = makeNode('sprCaptcha', { x: x + width / 2 - 60 - 80, y, width: 150, height: sizes.fieldHeight }, parent);
  const sprite = addSprite(pic, 'solid/#e8e4d8');
  const refresh = buttonNode(parent, 'btnFreshcapcha', 'icon/spin', { x: x + width / 2 - 26, y, width: 48, height: 48 });
  return { field: f, sprite, refresh };
}

/**
 * A note of several lines, one label each, broken between words at about `perLine` signs and before
 * each "+" step, so it stays inside its box in any renderer.
 */
export function noteText(parent: Node, text: string, box: Box, perLine: number, role: TextRole = 'body'): Label[] {
  const lines: string[] = [];
  for (const part of text.split(/ (?=\+)/)) {
    let line = '';
    for (const word of part.split(' ')) {
      if (line !== '' && line.length + 1 + word.length > perLine) {
        lines.push(line);
        line = word;
      } else line = line === '' ? word : `${line} ${word}`;
    }
    if (line !== '') lines.push(line);
  }
  const lineH = Math.floor(box.height / Math.max(lines.length, 1));
  const step = Math.min(lineH, Math.round(sizes.body * 1.5));
  const top = (box.y ?? 0) + box.height / 2 - step / 2;
  return lines.map((l, i) => {
    const label = textNode(parent, `line${i}`, l, { x: box.x ?? 0, y: top - i * step, width: box.width, height: step }, role, { align: HorizontalAlign.LEFT });
    label.enableWrapText = false;
    return label;
  });
}
