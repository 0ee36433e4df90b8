import { h } from '../ui/dom';

export interface CardLine {
  label: string;
  value: string;
  /** Class of the label, where a language function sets it again. */
  labelClass?: string;
  bold?: boolean;
}

/**
 * Appends the list's title banner (the first time) and one card: three
 * lines of label and value, all set as text, the second with the
 * "De-Register" control at its right.
 */
export function appendCard(container: HTMLElement, title: string, lines: CardLine[], deRegister: string, onDeRegister: () => void): void {
  if (!container.querySelector('#regActlan')) container.append(h('h3', { id: 'regActlan', class: 'acc-list-title' }, title));
  const card = h('div', { class: 'card acc-card' });
  lines.forEach((line, i) => {
    const label = h('span', line.labelClass ? { class: line.labelClass } : {}, line.label);
    const value = line.bold ? h('b', { class: 'acc-value' }, line.value) : h('span', { class: 'acc-value' }, line.value);
    const p = h('p', { class: 'acc-card-line' }, label, ' ', value);
    if (i === 1) {
      const link = h('button', { type: 'button', class: 'acc-dereg' }, deRegister);
      link.addEventListener('click', onDeRegister);
      p.append(' ', link);
    }
    card.append(p);
  });
  container.append(card);
}
