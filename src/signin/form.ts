import type { Scope } from '../app/screen';

/** Runs `fn` when the form is submitted (its submit button, or Enter in a field), instead of loading a page. */
export function onSubmit(scope: Scope, formId: string, fn: () => void): void {
  scope.el(formId)?.addEventListener('submit', (e) => {
    e.preventDefault();
    if (scope.alive) fn();
  });
}

/** The value of a text field ('' when the screen lacks it). */
export function fieldValue(scope: Scope, id: string): string {
  return scope.el<HTMLInputElement>(id)?.value ?? '';
}

export function setField(scope: Scope, id: string, value: string): void {
  const e = scope.el<HTMLInputElement>(id);
  if (e) e.value = value;
}
