// Labels and rich text: text goes in through textContent only; no markup from any source.
// A label draws exactly the layout its model computed: the model's lines (white-space: pre, so the
// browser never wraps again) at the model's font size, in the text block the model placed by the
// alignments, clipped to the node's box for CLAMP.
import { Dirty } from '../../core/Node';
import { Overflow, type Label } from '../../widgets/Label';
import type { RichText } from '../../widgets/RichText';
import { registerDrawer } from '../drawers';
import { css, fontCss, outlineShadow, styledFont } from './util';

const TEXT_ALIGN = ['left', 'center', 'right'];
/** Where the text block's left (top) edge goes in the box, and how far it moves back by its own size. */
const EDGE = ['0', '50%', '100%'];
const SHIFT = ['0', '-50%', '-100%'];

interface LabelState {
  text?: string;
  src?: string;
  styled?: string | null;
  font?: string;
  color?: string;
  shadow?: string;
  align?: number;
  place?: string;
  clip?: string;
}

const px = (v: number) => `${Math.round(v * 100) / 100}px`;

registerDrawer<Label>('Label', {
  create(_c, view) {
    const el = view.el.ownerDocument.createElement('div');
    el.className = 'label';
    const s = el.style;
    s.position = 'absolute';
    s.whiteSpace = 'pre';
    s.width = 'max-content';
    s.pointerEvents = 'none';
    return el;
  },
  update(c, view, layer, dirty) {
    const el = layer.el!;
    const st = layer.state as LabelState;
    const l = c.layout();
    const text = l.lines.join('\n');
    if (st.text !== text || st.src !== c.string) {
      if (st.text !== text) el.textContent = text;
      st.text = text;
      st.src = c.string;
      // Where wrapping broke lines, the label's own text stays readable on the element (tests, tools).
      if (text !== c.string) el.dataset.text = c.string;
      else delete el.dataset.text;
    }
    if (!(dirty & (Dirty.CONTENT | Dirty.COLOR | Dirty.SIZE))) return;
    const s = el.style;
    const n = view.node;
    // The block sits in the box by percentages of the box and of itself, so a new text of another
    // width moves nothing here (counters change every frame); it lands where the model's textBounds say.
    const place = `${c.horizontalAlign}|${c.verticalAlign}`;
    if (st.place !== place) {
      st.place = place;
      const h = c.horizontalAlign in EDGE ? c.horizontalAlign : 1;
      const v = c.verticalAlign in EDGE ? c.verticalAlign : 1;
      s.left = EDGE[h];
      s.top = EDGE[v];
      s.transform = h === 0 && v === 0 ? '' : `translate(${SHIFT[h]},${SHIFT[v]})`;
    }
    // Clamped: only the part inside the box shows.
    let clip = '';
    if (c.overflow === Overflow.CLAMP) {
      const b = c.textBounds;
      const left = b.x + n.anchorX * n.width;
      const top = (1 - n.anchorY) * n.height - (b.y + b.height);
      clip = `inset(${px(Math.max(0, -top))} ${px(Math.max(0, left + b.width - n.width))} ${px(Math.max(0, top + b.height - n.height))} ${px(Math.max(0, -left))})`;
    }
    if (st.clip !== clip) s.clipPath = st.clip = clip;
    if (st.align !== c.horizontalAlign) {
      st.align = c.horizontalAlign;
      s.textAlign = TEXT_ALIGN[c.horizontalAlign] ?? 'center';
    }
    const font = fontCss(c.font, l.fontSize, l.lineHeight);
    const styled = styledFont(c.font);
    const oc = c.outlineColor;
    const shadowKey = `${c.font}|${l.fontSize}|${oc.r},${oc.g},${oc.b},${oc.a},${c.outlineWidth}`;
    if (st.font !== font) s.font = st.font = font;
    if (st.styled !== (styled ? c.font : null)) {
      // Leaving a styled font: take its paint back.
      st.styled = styled ? c.font : null;
      s.backgroundImage = '';
      s.setProperty('-webkit-background-clip', '');
      s.backgroundClip = '';
      s.filter = '';
      st.color = st.shadow = undefined;
    }
    if (styled) {
      // A styled font paints its glyphs itself (over this element's box, which is the text's).
      if (st.shadow !== shadowKey) {
        st.shadow = shadowKey;
        s.textShadow = '';
        styled.paint(s, l.fontSize, c.outlineWidth > 0 ? { color: oc, width: c.outlineWidth } : null);
      }
      return;
    }
    const color = css(n.color);
    if (st.color !== color) s.color = st.color = color;
    if (st.shadow !== shadowKey) {
      st.shadow = shadowKey;
      s.textShadow = outlineShadow(oc, c.outlineWidth);
    }
  },
});

registerDrawer<RichText>('RichText', {
  create(_c, view) {
    const el = view.el.ownerDocument.createElement('div');
    el.className = 'rich';
    const s = el.style;
    s.position = 'absolute';
    s.top = '50%';
    s.whiteSpace = 'pre';
    s.pointerEvents = 'none';
    return el;
  },
  update(c, view, layer, dirty) {
    if (!(dirty & (Dirty.CONTENT | Dirty.COLOR))) return;
    const el = layer.el!;
    const doc = el.ownerDocument;
    const s = el.style;
    // Without a maximum width the node is as wide as the text; with one, lines align in that width.
    if (c.maxWidth > 0) {
      s.left = '0';
      s.width = '100%';
      s.transform = 'translateY(-50%)';
    } else {
      s.left = '50%';
      s.width = 'max-content';
      s.transform = 'translate(-50%,-50%)';
    }
    s.textAlign = TEXT_ALIGN[c.horizontalAlign] ?? 'center';
    s.font = fontCss(c.font, c.fontSize, c.lineHeight);
    s.color = css(view.node.color);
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
        const rs = span.style;
        if (r.color) rs.color = css(r.color);
        if (r.size !== c.fontSize) rs.fontSize = `${r.size}px`;
        if (r.bold) rs.fontWeight = 'bold';
        if (r.italic) rs.fontStyle = 'italic';
        if (r.outline) rs.textShadow = outlineShadow(r.outline.color, r.outline.width);
        row.appendChild(span);
      }
      el.appendChild(row);
    }
  },
});

