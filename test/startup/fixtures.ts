// Small scene with the message box and the overlay, on stand-in labels, for unit tests.
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { TestEngine } from '../../engine/testing';
import { Loading } from '../../src/Script/UIHelper/Loading';
import { ThongBao } from '../../src/Script/UIHelper/ThongBao';

/**
 * Takes the place of a real label: text set by a component lands in `string`, and `node` lets the
 * fixture reach the button that holds the label.
 */
export class FakeLabel {
  string = '';
  constructor(readonly node: Node) {}
}

export interface BoxFixture {
  box: ThongBao;
  overlay: Loading;
  /** Caption and visibility of both buttons, and the texts. */
  view(): { title: string; msg: string; ok: string | null; cancel: string | null; open: boolean };
}

/**
 * The node joins `parent` before the label is returned, so `node.parent` of a button's caption is
 * the button itself; `view()` relies on that.
 */
function label(parent: Node, name: string): FakeLabel {
  const n = new Node(name);
  parent.addChild(n);
  return new FakeLabel(n);
}

/** Runs a scene "Test" holding "ThongBao" and "Loading" like the splash scene does. */
export function runBoxScene(te: TestEngine, extra?: (scene: Node) => void): BoxFixture {
  director.registerScene('Test', (scene) => {
    extra?.(scene);
    const tb = new Node('ThongBao');
    const content = new Node('noedContent');
    tb.addChild(content);
    const btnOK = new Node('btnOK');
    const btnCancel = new Node('btnCANCEL');
    content.addChild(btnOK);
    content.addChild(btnCancel);
    const box = tb.addComponent(ThongBao);
    // All references are set before `tb` joins the scene, so the component has them by the time it
    // runs there.
    box.noedContent = content;
    box.lblTitle = label(content, 'lblTitle');
    box.lblMSG = label(content, 'lblMSG');
    box.lblOK = label(btnOK, 'lblOK');
    box.lblCANCELS = label(btnCancel, 'lblCANCELS');
    scene.addChild(tb);
    const ld = new Node('Loading');
    const ov = ld.addComponent(Loading);
    ov.lblTitle = label(ld, 'lblTitle');
    scene.addChild(ld);
  });
  // The builder above runs as part of this call, so both instances may be read only after it.
  te.runScene('Test');
  const box = ThongBao.Instance!;
  const overlay = Loading.Instance!;
  return {
    box,
    overlay,
    view() {
      // Visibility is read from the button, the caption's parent. A hidden button gives null
      // instead of the text it last had, so a test can tell "hidden" from "shown with an empty
      // caption".
      const ok = box.lblOK as unknown as FakeLabel;
      const cancel = box.lblCANCELS as unknown as FakeLabel;
      return {
        title: (box.lblTitle as FakeLabel).string,
        msg: (box.lblMSG as FakeLabel).string,
        ok: ok.node.parent!.active ? ok.string : null,
        cancel: cancel.node.parent!.active ? cancel.string : null,
        open: box.node.active,
      };
    },
  };
}
