/*
 * Shows at most one progress indicator in a layer, and the node itself is the only state: while it
 * exists, its text is the current message.
 */
import type { SpinnerPort } from '../spinner';
import { h } from '../../ui/dom';

export class BrowserSpinner implements SpinnerPort {
  private node: HTMLElement | null = null;
  constructor(private readonly layer: HTMLElement) {}

  get message(): string | null {
    return this.node ? (this.node.textContent ?? '') : null;
  }

  start(message: string, dim: boolean): void {
    // Removes a spinner still showing, so starting twice leaves one.
    this.stop();
    const text = h('span', { class: 'spinner-text' }, message);
    this.node = h('div', { role: 'progressbar', 'aria-label': message, class: dim ? 'spinner dim' : 'spinner' }, h('span', { class: 'spinner-wheel', 'aria-hidden': 'true' }), text);
    this.layer.append(this.node);
  }

  stop(): void {
    this.node?.remove();
    this.node = null;
  }
}
