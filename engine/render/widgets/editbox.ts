// Edit boxes are real <input> elements over their node, so the keyboard, caret, selection, paste and
// focus order are the browser's own; the engine hears of focus, edits, blur and return through them.
import type { EditBox } from '../../widgets/EditBox';
import { registerDrawer } from '../drawers';
import { css, DEFAULT_FONT, fill } from './util';

interface State {
  input: HTMLInputElement;
  off: () => void;
}

function ensureStyle(doc: Document): void {
  if (doc.getElementById('engine-editbox-style')) return;
  const st = doc.createElement('style');
  st.id = 'engine-editbox-style';
  st.textContent = '.engine-stage input.editbox::placeholder{color:rgba(255,255,255,0.5)}.engine-stage input.editbox:focus{outline:2px solid rgba(255,215,64,0.8)}';
  doc.head.appendChild(st);
}

registerDrawer<EditBox>('EditBox', {
  create(c, view, layer) {
    const doc = view.el.ownerDocument;
    ensureStyle(doc);
    const input = doc.createElement('input');
    input.className = 'editbox';
    input.autocomplete = 'off';
    input.spellcheck = false;
    fill(input);
    const s = input.style;
    s.boxSizing = 'border-box';
    s.margin = '0';
    s.padding = '0 10px';
    s.border = 'none';
    s.background = 'transparent';
    s.fontFamily = DEFAULT_FONT;
    const onFocus = () => c._onFocus();
    const onInput = () => {
      const kept = c._onPlayerEdit(input.value);
      if (kept !== input.value) input.value = kept;
    };
    const onBlur = () => c._onBlur();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.isComposing) return;
      e.preventDefault();
      c._onReturn();
      input.blur();
    };
    input.addEventListener('focus', onFocus);
    input.addEventListener('input', onInput);
    input.addEventListener('blur', onBlur);
    input.addEventListener('keydown', onKey);
    const st: State = {
      input,
      off: () => {
        input.removeEventListener('focus', onFocus);
        input.removeEventListener('input', onInput);
        input.removeEventListener('blur', onBlur);
        input.removeEventListener('keydown', onKey);
      },
    };
    Object.assign(layer.state, st);
    return input;
  },
  update(c, view, layer) {
    const { input } = layer.state as unknown as State;
    const n = view.node;
    const type = c.password ? 'password' : 'text';
    if (input.type !== type) input.type = type;
    if (input.value !== c.string) input.value = c.string;
    if (input.placeholder !== c.placeholder) input.placeholder = c.placeholder;
    if (c.maxLength >= 0) input.maxLength = c.maxLength;
    else input.removeAttribute('maxlength');
    input.style.fontSize = `${Math.max(12, Math.min(30, n.height * 0.5))}px`;
    input.style.color = css(n.color);
    input.disabled = !c.enabledInHierarchy;
    // Focus asked for from code follows into the page.
    const doc = input.ownerDocument;
    if (c.focused && doc.activeElement !== input && input.isConnected) input.focus();
    else if (!c.focused && doc.activeElement === input) input.blur();
  },
  dispose(_c, _view, layer) {
    (layer.state as unknown as State).off();
  },
});
