/*
 * Runs the two localizing components on nodes in a test engine, beside small components named
 * Label and Sprite. A case mounts a node with its key already set, lets it load, then reads the
 * neighbouring component's text or image. Image cases go through a resource loader that holds the
 * callbacks until the case completes them, which puts the order of completion under its control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Component, Node } from '../../engine/core/Node';
import { resources, type LoadCallback } from '../../engine/core/resources';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { en, init, vi } from './i18n';
import { LabelLocalized } from './LabelLocalized';
import { SpriteLocalized } from './SpriteLocalized';

class TextBox extends Component {
  /**
   * The cases find this component with getComponent('Label'), so this name matters and the class
   * name does not.
   */
  static cname = 'Label';
  string = 'design text';
}
class Picture extends Component {
  static cname = 'Sprite';
  /**
   * Differs from the assets the cases deliver, so finding it afterwards proves the image was left
   * alone.
   */
  spriteFrame: unknown = 'design image';
}

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
  init(en);
});
afterEach(() => {
  init(en);
  te.dispose();
});

function mount<T extends Component>(setup: (n: Node) => T): T {
  const n = new Node('n');
  // Components and key are in place before the node joins the running scene, so loading sees the
  // final key.
  const c = setup(n);
  const scene = te.runScene(registerEmpty());
  scene.addChild(n);
  return c;
}
/**
 * Grows over the whole run so that two mounts do not register the same scene name.
 */
let sceneNo = 0;
function registerEmpty(): string {
  const name = `s${sceneNo++}`;
  director.registerScene(name, () => {});
  return name;
}
describe('LabelLocalized', () => {
  const label = (key: string) =>
    mount((n) => {
      n.addComponent(TextBox);
      const l = n.addComponent(LabelLocalized);
      l.textKey2 = key;
      return l;
    });

  it.each([
    ['a phrase', 'lblTHONGBAO', 'NOTIFICATION'],
    ['a missing key shows the key', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
    ['the empty key shows nothing', '', ''],
  ])('loads %s', (_n, key, text) => {
    expect(label(key).getComponent<TextBox>('Label')!.string).toBe(text);
  });

  it('keeps the text it loaded with after the table changes', () => {
    const l = label('btn_xacnhan');
    init(vi);
    expect(l.getComponent<TextBox>('Label')!.string).toBe('CONFIRM');
  });

  it('textKey: a phrase sets text and key; a missing key empties both and logs', () => {
    const l = label('btn_xacnhan');
    l.textKey = 'btn_sokhac';
    expect([l.getComponent<TextBox>('Label')!.string, l.textKey2, l.textKey]).toEqual(['OTHER NUMBERS', 'btn_sokhac', 'btn_sokhac']);
    expect(te.logs.at(-1)).toEqual({ level: 'info', text: 'LabelLocalized translate complete!' });
    // A missing key depends on the route: at load it is shown as the text, through this setter it
    // clears both text and key.
    l.textKey = 'missing';
    expect([l.getComponent<TextBox>('Label')!.string, l.textKey2]).toEqual(['', '']);
    expect(te.logs.at(-1)).toEqual({ level: 'error', text: 'TEXT_KEY not found!' });
  });
});

describe('SpriteLocalized', () => {
  let waiting: Map<string, LoadCallback<unknown>[]>;
  beforeEach(() => {
    waiting = new Map();
    resources.addLoader((path, done) => {
      // Declines other paths; for its own it returns true at once and leaves done queued.
      if (!path.startsWith('LocalizedSprite/')) return false;
      waiting.set(path, [...(waiting.get(path) ?? []), done]);
      return true;
    });
  });
  const finish = (path: string, asset: unknown) => {
    const list = waiting.get(path)!;
    // Takes the oldest callback waiting on the path; a null asset is delivered together with an
    // error.
    list.shift()!(asset ? null : new Error('none'), asset);
    te.step(1);
  };
  const sprite = (key: string) =>
    mount((n) => {
      n.addComponent(Picture);
      const s = n.addComponent(SpriteLocalized);
      s.textKey2 = key;
      return s;
    });
  const frame = (s: SpriteLocalized) => s.getComponent<Picture>('Sprite')!.spriteFrame;

  it('loads the image of its key when it loads', () => {
    const s = sprite('TopLoGo');
    finish('LocalizedSprite/en/TopLoGo', 'EN-LOGO');
    expect(frame(s)).toBe('EN-LOGO');
  });

  it('the later of two overlapping loads wins, whichever finishes first', () => {
    const s = sprite('TopLoGo');
    init(vi);
    // The English request from mounting is still pending here. The Vietnamese one finishes first
    // and the older English result must then be dropped.
    s.setLocalizeSprite('TopLoGo');
    finish('LocalizedSprite/vn/TopLoGo', 'VN-LOGO');
    finish('LocalizedSprite/en/TopLoGo', 'EN-LOGO');
    expect(frame(s)).toBe('VN-LOGO');
  });

  it('a failed load keeps the image', () => {
    const s = sprite('TopLoGo');
    finish('LocalizedSprite/en/TopLoGo', null);
    expect(frame(s)).toBe('design image');
  });

  it('textKey checks the image without showing it', () => {
    const s = sprite('');
    s.textKey = 'btnHOTRO';
    // The key is stored after its image has loaded, so it is still empty while the request waits.
    expect(s.textKey2).toBe('');
    finish('LocalizedSprite/en/btnHoTro', 'HELP');
    expect([frame(s), s.textKey2]).toEqual(['design image', 'btnHOTRO']);
    expect(te.logs.at(-1)!.text).toBe('LabelLocalized translate complete!');
    s.textKey = 'btnHISTORY';
    finish('LocalizedSprite/en/btnLichSu', null);
    expect(te.logs.at(-1)).toEqual({ level: 'error', text: 'TEXT_KEY not found!' });
    // With no phrase for the key, the stored key is already empty without any load being finished.
    s.textKey = 'nope';
    expect(s.textKey2).toBe('');
  });
});
