/*
 * Renders the open dialogs, either a ready-made confirmation or content that the caller draws.
 * `DialogHost` mirrors the subscribed list in its state and mounts one view per dialog, keyed by
 * id so that each keeps its own state as others come and go. The views never hide themselves: they
 * call `closeDialog` with their id and disappear when the list no longer holds them.
 */
import { useEffect, useState } from 'react';
import { pushDialogBackHandler } from '../app/navigator';
import { closeDialog, subscribeDialogs, type OpenConfirm, type OpenCustom, type OpenDialog } from './confirm';
import { showGenericError } from './banners';
import styles from './furniture.module.css';

/** The back button and a tap on the backdrop close an open dialog. */
function useDialogClose(id: number): () => void {
  // The value returned by `pushDialogBackHandler` serves as the effect's cleanup, tying the
  // handler to the time this view is mounted.
  useEffect(() => pushDialogBackHandler(() => closeDialog(id)), [id]);
  return () => closeDialog(id);
}

/**
 * The caller's content receives `close` so it can end the dialog itself. Clicks inside it are
 * stopped before they reach the backdrop, which would close it.
 */
function CustomDialogView({ dialog }: { dialog: OpenCustom }) {
  const close = useDialogClose(dialog.id);
  return (
    <div className={styles.dialogBackdrop} onClick={close}>
      <div onClick={(e) => e.stopPropagation()}>{dialog.render(close)}</div>
    </div>
  );
}

function ConfirmDialogView({ dialog }: { dialog: OpenConfirm }) {
  const [busy, setBusy] = useState(false);
  const close = useDialogClose(dialog.id);

  const confirm = async () => {
    // Ignores a second confirmation while the first is still pending, in addition to the disabled
    // button.
    if (busy) return;
    setBusy(true);
    try {
      // `onConfirm` is handed `close` and decides when to use it; nothing here closes the dialog
      // on success. A synchronous throw and a rejected promise both end in the catch.
      await dialog.onConfirm(close);
    } catch {
      // Closed first, so that the error banner does not appear with the failed question still
      // open.
      close();
      showGenericError();
    } finally {
      // Also runs on success, so a dialog that `onConfirm` leaves open can be confirmed again.
      setBusy(false);
    }
  };

  const buttonClass =
    dialog.look === 'gradient'
      ? `${styles.dialogButton} ${styles.dialogButtonGradient}`
      : styles.dialogButton;
  return (
    <div className={styles.dialogBackdrop} onClick={close} data-testid="confirm-dialog">
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`zv-dialog-${dialog.id}`}
        onClick={(e) => e.stopPropagation()}
      >
        <h2
          id={`zv-dialog-${dialog.id}`}
          className={styles.dialogTitle}
          style={{ fontSize: dialog.titleSize }}
        >
          {dialog.title}
        </h2>
        <p className={styles.dialogContent}>Emin misiniz?</p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={buttonClass}
            onClick={() => {
              // The dialog is closed before `onCancel` runs, so a follow-up dialog opened there
              // comes after this one is dismissed.
              close();
              dialog.onCancel?.();
            }}
          >
            {dialog.cancelLabel}
          </button>
          <button type="button" className={buttonClass} onClick={() => void confirm()} disabled={busy}>
            {dialog.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the open questions over every screen; mounted once at the root. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  return (
    <>
      {dialogs.map((d) =>
        d.kind === 'confirm' ? (
          <ConfirmDialogView key={d.id} dialog={d} />
        ) : (
          <CustomDialogView key={d.id} dialog={d} />
        ),
      )}
    </>
  );
}
