import type { DialogsPort } from '../dialogs';
import { h } from '../../ui/dom';

let counter = 0;

/** Native-looking dialogs as page elements, the newest on top. */
export class BrowserDialogs implements DialogsPort {
  constructor(private readonly layer: HTMLElement) {}

  alert(message: string, onDismiss: (() => void) | undefined, title: string, button: string): void {
    this.open(message, title, [button], () => onDismiss?.());
  }

  confirm(message: string, onAnswer: ((button: number) => void) | undefined, title: string, buttons: string[]): void {
    this.open(message, title, buttons, (n) => onAnswer?.(n));
  }

  private open(message: string, title: string, labels: string[], done: (button: number) => void): void {
    const id = ++counter;
    const heading = h('h2', { id: `dlg-title-${id}` }, title);
    const text = h('p', { id: `dlg-text-${id}`, class: 'dlg-text' }, message);
    const row = h('div', { class: 'dlg-buttons' });
    const box = h('div', {
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': heading.id,
      'aria-describedby': text.id,
      class: 'dlg',
    }, heading, text, row);
    const backdrop = h('div', { class: 'dlg-backdrop' }, box);
    labels.forEach((label, i) => {
      const b = h('button', { type: 'button' }, label);
      b.addEventListener('click', () => {
        backdrop.remove();
        done(i + 1);
      });
      row.append(b);
    });
    this.layer.append(backdrop);
    (row.firstElementChild as HTMLElement | null)?.focus();
  }
}
