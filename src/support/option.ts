import { h } from '../ui/dom';

/** A selector option whose label is set as text. */
export const option = (label: string, value: string) => h('option', { value }, label) as HTMLOptionElement;
