import type { DialogHandle, DialogsPort } from '../dialogs';
import { h } from '../../ui/dom';
import { pageOverlays, type OverlayStack } from '../../ui/overlays';

let counter = 0;

/**
 * Native-looking dialogs as page elements, the newest on top. Like a phone's
 * own dialogs they hold focus while open, leave the page behind inert, and
 * take the back key (Escape) before the app sees it: it dismisses the newest
 * one (a confirm answers 0, an alert runs its dismissal step).
 */
export class BrowserDialogs implements DialogsPort {
  private readonly stack: OverlayStack;

  constructor(private readonly layer: HTMLElement) {
    this.stack = pageOverlays(layer.ownerDocument);
  }

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): DialogHandle {
    return this.open(message, title, [button], () => onDismiss?.());
  }

  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): DialogHandle {
    return this.open(message, title, buttons, (n) => onAnswer?.(n));
  }

  private open(message: string, title: string, labels: string[], done: (button: number) => void): DialogHandle {
    const id = ++counter;
    const heading = h('h2', { id: `dlg-title-${id}` }, title);
    const text = h('p', { id: `dlg-text-${id}`, class: 'dlg-text' }, message);
    const row = h('div', { class: 'dlg-buttons' });
    const box = h(
      'div',
      {
        role: 'alertdialog',
        'aria-modal': 'true',
        // a dialog without a title is named by its message
        'aria-labelledby': title ? heading.id : `${heading.id} ${text.id}`,
        'aria-describedby': text.id,
        class: 'dlg',
      },
      heading,
      text,
      row,
    );
    const backdrop = h('div', { class: 'dlg-backdrop' }, box);
    let finished = false;
    const remove = (): boolean => {
      if (finished) return false;
      finished = true;
      handle.close();
      backdrop.remove();
      return true;
    };
    const finish = (button: number) => {
      if (remove()) done(button);
    };
    labels.forEach((label, i) => {
      const b = h('button', { type: 'button' }, label);
      b.addEventListener('click', () => finish(i + 1));
      row.append(b);
    });
    this.layer.append(backdrop);
    const handle = this.stack.open(box, { onBack: () => finish(0) });
    return { close: () => void remove() };
  }
}
