type ToastApi = typeof import('antd-mobile').Toast;

// The toast and its animation library load on the first toast, not with the first screen.
let toastApi: ToastApi | undefined;
let loading: Promise<void> | undefined;
// The text asked for while the code was on its way: the newest wins, as on screen.
let waiting: string | undefined;

function show(api: ToastApi, text: string): void {
  api.clear();
  api.show({ content: text, duration: 2000, position: 'center', maskClickable: true });
}

function load(): Promise<void> {
  // The toast renders itself outside the tree, through the render hook set here, on first use.
  // The toast's own module, not the library's index, which would bring every component.
  return (loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('./setRender')]).then(
    ([{ default: Toast }, { setAntdRender }]) => {
      setAntdRender();
      toastApi = Toast;
      const next = waiting;
      waiting = undefined;
      if (next !== undefined) show(Toast, next);
    },
    () => {
      // The chunk did not arrive: the next toast tries again.
      loading = undefined;
    },
  ));
}

/** One short text in the centre for 2 seconds; a newer toast replaces the one showing. */
export function showToast(text?: string): void {
  if (toastApi) {
    show(toastApi, text ?? '');
    return;
  }
  waiting = text ?? '';
  void load();
}

/** Starts loading the toast's code ahead of a first toast. */
export function preloadToast(): Promise<void> {
  return toastApi ? Promise.resolve() : load();
}
