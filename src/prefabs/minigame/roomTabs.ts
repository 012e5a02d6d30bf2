// The room tabs of a small game's window: one lit tab per bet level, the first lit at start.
import type { Node } from '../../../engine/core/Node';
import { Toggle } from '../../../engine/widgets/Toggle';
import { frames, textNode } from '../look';
import { addSprite, makeNode } from '../widgetNodes';

export interface TabSize {
  width: number;
  height: number;
  /** Height of the caption inside the tab; it is 12 narrower than the tab. */
  captionHeight: number;
}

/** Tabs "toggle1"…"toggleN" under `group`, each placed by `at(i)`; the caller adds the container. */
export function roomTabs(group: Node, captions: readonly string[], size: TabSize, at: (i: number) => { x?: number; y?: number }): Toggle[] {
  const { width, height } = size;
  return captions.map((caption, i) => {
    const n = makeNode(`toggle${i + 1}`, { ...at(i), width, height }, group);
    addSprite(n, frames.tab);
    const on = makeNode('checkmark', { width, height }, n);
    addSprite(on, frames.tabOn);
    textNode(n, 'lblRoom', caption, { width: width - 12, height: size.captionHeight }, 'button', { wrap: false });
    const t = n.addComponent(Toggle);
    t.checkMark = on;
    if (i === 0) t.setCheckedSilently(true);
    return t;
  });
}
