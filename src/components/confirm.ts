import type { ReactNode } from 'react';

/** The question before an action that cannot be taken back. */
export interface ConfirmOptions {
  /** The sentence of the action. */
  title: string;
  titleSize?: number;
  cancelLabel?: string;
  confirmLabel?: string;
  /** 'gradient' for the yes/no questions that take work from a queue or from the warranty list. */
  look?: 'plain' | 'gradient';
  /**
   * Runs on the confirm answer; closing the dialog is part of the action (`close`). While a
   * returned promise is pending the confirm answer is disabled, so nothing is sent twice.
   */
  onConfirm: (close: () => void) => void | Promise<void>;
  /** Runs on the dismissing answer only (not on a tap outside or the back button). */
  onCancel?: () => void;
}

export interface OpenConfirm extends Required<Omit<ConfirmOptions, 'onConfirm' | 'onCancel'>> {
  kind: 'confirm';
  id: number;
  onConfirm: ConfirmOptions['onConfirm'];
  onCancel?: () => void;
}

/** A dialog of its own look: the host gives it the backdrop, the back button and `close`. */
export interface OpenCustom {
  kind: 'custom';
  id: number;
  render: (close: () => void) => ReactNode;
}

export type OpenDialog = OpenConfirm | OpenCustom;

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<(list: OpenDialog[]) => void>();

function publish(next: OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener(dialogs);
}

export function subscribeDialogs(listener: (list: OpenDialog[]) => void): () => void {
  listeners.add(listener);
  listener(dialogs);
  return () => listeners.delete(listener);
}

export function closeDialog(id: number): void {
  publish(dialogs.filter((d) => d.id !== id));
}

/** Opens the modal question and returns at once; the result closes it. */
export function showConfirmDialog(options: ConfirmOptions): () => void {
  const dialog: OpenConfirm = {
    kind: 'confirm',
    id: nextId++,
    title: options.title,
    titleSize: options.titleSize ?? 18,
    cancelLabel: options.cancelLabel ?? 'İptal Et',
    confirmLabel: options.confirmLabel ?? 'Devam Et',
    look: options.look ?? 'plain',
    onConfirm: options.onConfirm,
    onCancel: options.onCancel,
  };
  publish([...dialogs, dialog]);
  return () => closeDialog(dialog.id);
}

/** Opens a dialog of its own look and returns its id at once. */
export function showDialog(render: OpenCustom['render']): number {
  const dialog: OpenCustom = { kind: 'custom', id: nextId++, render };
  publish([...dialogs, dialog]);
  return dialog.id;
}

export function isDialogOpen(id: number): boolean {
  return dialogs.some((d) => d.id === id);
}

/** Closes every open question (a page that replaces the whole screen takes them with it). */
export function closeAllDialogs(): void {
  publish([]);
}
