// Labels and rich text: text goes in through textContent only; no markup from any source.
import { Dirty } from '../../core/Node';
import type { Label } from '../../widgets/Label';
import type { RichText } from '../../widgets/RichText';
import { registerDrawer } from '../drawers';
import { css, fontFamily, outlineShadow } from './util';

/** Text centred on the middle of the node's box, whatever its size (a label's box is often 0 × 0). */
function textBox(doc: Document, cls: string): HTMLDivElement {
  const el = doc.createElement('div');
  el.className = cls;
  const s = el.style;
  s.left = '50%';
  s.top = '50%';
  s.transform = 'translate(-50%,-50%)';
  s.width = 'max-content';
  s.textAlign = 'center';
  s.whiteSpace = 'pre';
  s.pointerEvents = 'none';
  return el;
}

registerDrawer<Label>('Label', {
  create(_c, view) {
    return textBox(view.el.ownerDocument, 'label');
  },
  update(c, view, layer, dirty) {
    const el = layer.el!;
    const st = layer.state as { text?: string; font?: string; color?: string; shadow?: string };
    if (st.text !== c.string) {
      st.text = c.string;
      el.textContent = c.string;
    }
    if (dirty & (Dirty.CONTENT | Dirty.COLOR)) {
      // Most changes are of the text alone (counters, timers): leave the styles be then.
      const s = el.style;
      const font = `${c.fontSize}px/${c.lineHeight}px ${fontFamily(c.font)}`;
      const color = css(view.node.color);
      const oc = c.outlineColor;
      const shadowKey = `${oc.r},${oc.g},${oc.b},${oc.a},${c.outlineWidth}`;
      if (st.font !== font) s.font = st.font = font;
      if (st.color !== color) s.color = st.color = color;
      if (st.shadow !== shadowKey) {
        st.shadow = shadowKey;
        s.textShadow = outlineShadow(oc, c.outlineWidth);
      }
    }
  },
});

registerDrawer<RichText>('RichText', {
  create(_c, view) {
    return textBox(view.el.ownerDocument, 'rich');
  },
  update(c, view, layer, dirty) {
    if (!(dirty & (Dirty.CONTENT | Dirty.COLOR))) return;
    const el = layer.el!;
    const doc = el.ownerDocument;
    el.style.font = `${c.fontSize}px/${c.lineHeight}px ${fontFamily(c.font)}`;
    el.style.color = css(view.node.color);
    el.replaceChildren();
    for (const line of c.lines) {
      const row = doc.createElement('div');
      row.dataset.part = 'RichText';
      row.dataset.node = view.path;
      row.style.height = `${c.lineHeight}px`;
      for (const r of line) {
        const span = doc.createElement('span');
        span.dataset.part = 'RichText';
        span.dataset.node = view.path;
        span.textContent = r.text;
        const s = span.style;
        if (r.color) s.color = css(r.color);
        if (r.size !== c.fontSize) s.fontSize = `${r.size}px`;
        if (r.bold) s.fontWeight = 'bold';
        if (r.italic) s.fontStyle = 'italic';
        if (r.outline) s.textShadow = outlineShadow(r.outline.color, r.outline.width);
        row.appendChild(span);
      }
      el.appendChild(row);
    }
  },
});
