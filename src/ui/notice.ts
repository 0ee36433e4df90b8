import { h } from './dom';

/** One message of a notification list: its title in bold with the time beside it, the message below; all as text. */
export function noticeCard(n: { title: string; time: string; message: string }, variant = ''): HTMLElement {
  return h(
    'article',
    { class: `card notice ${variant}`.trim() },
    h('div', { class: 'notice-head' }, h('strong', { class: 'notice-title' }, n.title), h('span', { class: 'notice-time' }, n.time)),
    h('p', { class: 'notice-text' }, n.message),
  );
}
