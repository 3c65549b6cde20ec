/** Opens the browser's file chooser once; resolves with the chosen files (empty on cancel). */
export function chooseFiles(options: {
  accept?: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.dataset.testid = 'file-chooser';
    // Both outcomes end here, so the hidden input leaves the page before the caller goes on.
    const done = (list: File[]) => {
      input.remove();
      resolve(list);
    };
    // Copies the FileList into a plain array, which no longer depends on the input.
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    // Browsers want a recent user gesture for this, so call chooseFiles straight from a click
    // handler.
    input.click();
  });
}
