/**
 * Sends a form through `submit`, whether by its submit button or by Enter in
 * one of its fields. While the request that `submit` returned is on its way,
 * a further submit is ignored, so a double tap or a double Enter sends once.
 */
export function submitOnce(form: HTMLFormElement | null, submit: () => unknown): void {
  if (!form) return;
  let pending = false;
  form.addEventListener('submit', (ev) => {
    ev.preventDefault();
    if (pending) return;
    const result = submit();
    if (result instanceof Promise) {
      pending = true;
      void result.finally(() => {
        pending = false;
      });
    }
  });
}
