// Edit boxes are real <input> elements over their node, so the keyboard, caret, selection, paste and
// focus order are the browser's own; the engine hears of focus, edits, blur and return through them.
import type { EditBox, EditBoxInputMode, EditBoxReturnType } from '../../widgets/EditBox';
import { registerDrawer } from '../drawers';
import { css, DEFAULT_FONT, fill } from './util';

export interface InputAttributes {
  type: string;
  /** '' leaves the attribute out. */
  inputMode: string;
  enterKeyHint: string;
}

// Numbers stay type "text": a type "number" input reads '' for a half-typed value, ignores selection
// and shows spinners; inputmode alone brings up the digit keyboard.
const MODES: Record<EditBoxInputMode, { type: string; inputMode: string }> = {
  any: { type: 'text', inputMode: '' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/** The <input> attributes for a field's input mode, return key and password flag. */
export function inputAttributes(mode: EditBoxInputMode, returnType: EditBoxReturnType, password: boolean): InputAttributes {
  const m = MODES[mode] ?? MODES.any;
  return {
    type: password ? 'password' : m.type,
    inputMode: m.inputMode,
    enterKeyHint: returnType === 'default' ? '' : returnType,
  };
}

function setAttr(el: HTMLElement, name: string, value: string): void {
  if (!value) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** The caret, where the input type has one (email inputs have none). */
function caretOf(input: HTMLInputElement): number | null {
  try {
    return input.selectionEnd;
  } catch {
    return null;
  }
}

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
    const onInput = (e?: Event) => {
      // Mid-composition (an IME building a syllable) the text is not the player's yet.
      if (e && (e as InputEvent).isComposing) return;
      const typed = input.value;
      const kept = c._onPlayerEdit(typed);
      if (kept === typed) return;
      // The cut drops the end of what was just inserted, which lies right before the caret.
      const caret = caretOf(input);
      input.value = kept;
      if (caret !== null) {
        const at = Math.max(0, Math.min(kept.length, caret - (typed.length - kept.length)));
        try {
          input.setSelectionRange(at, at);
        } catch {
          // No selection on this input type.
        }
      }
    };
    const onCompositionEnd = () => onInput();
    const onBlur = () => c._onBlur();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.isComposing) return;
      e.preventDefault();
      c._onReturn();
      input.blur();
    };
    input.addEventListener('focus', onFocus);
    input.addEventListener('input', onInput);
    input.addEventListener('compositionend', onCompositionEnd);
    input.addEventListener('blur', onBlur);
    input.addEventListener('keydown', onKey);
    const st: State = {
      input,
      off: () => {
        input.removeEventListener('focus', onFocus);
        input.removeEventListener('input', onInput);
        input.removeEventListener('compositionend', onCompositionEnd);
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
    const attrs = inputAttributes(c.inputMode, c.returnType, c.password);
    if (input.type !== attrs.type) input.type = attrs.type;
    setAttr(input, 'inputmode', attrs.inputMode);
    setAttr(input, 'enterkeyhint', attrs.enterKeyHint);
    if (input.value !== c.string) input.value = c.string;
    if (input.placeholder !== c.placeholder) input.placeholder = c.placeholder;
    // No maxlength attribute: it counts UTF-16 units, so it would stop "ế" or an emoji early. The
    // engine cuts by characters as seen, on every edit.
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
