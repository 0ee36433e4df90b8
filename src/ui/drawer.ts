import type { OverlayHandle, OverlayStack } from './overlays';

export interface DrawerOptions {
  /** The control that opens the drawer; it tells assistive technology whether the drawer is open. */
  opener?: HTMLElement | null;
  /** Shows and hides the panel as the screen draws it (a width, a class). */
  show(panel: HTMLElement): void;
  hide(panel: HTMLElement): void;
}

export interface Drawer {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/**
 * A side panel as an overlay of the screen: closed, it is out of the focus
 * order and of what assistive technology reads; open, it holds focus, the
 * screen behind it is inert, and the back key closes it first.
 */
export function createDrawer(overlays: OverlayStack, panel: HTMLElement | null, opts: DrawerOptions): Drawer {
  let handle: OverlayHandle | null = null;
  const opener = opts.opener ?? null;
  if (opener && panel?.id) opener.setAttribute('aria-controls', panel.id);
  const mark = (open: boolean) => {
    panel?.toggleAttribute('inert', !open);
    opener?.setAttribute('aria-expanded', String(open));
  };
  mark(false);

  const close = () => {
    if (!panel) return;
    opts.hide(panel);
    if (!handle) return;
    const h = handle;
    handle = null;
    h.close();
    mark(false);
  };
  return {
    open() {
      if (!panel) return;
      opts.show(panel);
      if (handle) return;
      mark(true);
      handle = overlays.open(panel, { onBack: close });
    },
    close,
    get isOpen() {
      return handle !== null;
    },
  };
}
