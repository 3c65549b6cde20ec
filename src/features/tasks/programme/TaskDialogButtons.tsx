import dialog from '../taskDialog.module.css';

export interface TaskDialogButtonsProps {
  buttons: string[];
  onTap: (index: number) => void;
}

/** The task dialogs' bottom row: the caller's labels in equal widths, each tap reporting its index. */
export function TaskDialogButtons({ buttons, onTap }: TaskDialogButtonsProps) {
  return (
    <div className={dialog.buttons}>
      {buttons.map((label, i) => (
        <button key={i} type="button" className={dialog.button} onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
