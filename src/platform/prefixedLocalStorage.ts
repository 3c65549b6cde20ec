/**
 * The browser side of a plugin store that keeps its values in localStorage under a prefix, read
 * without loading the plugin's own web module. Failures (storage switched off) reject as the
 * plugin's would.
 */
export function prefixedLocalStorage(prefix: string) {
  const run = <T>(step: () => T): Promise<T> => {
    try {
      return Promise.resolve(step());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  };
  return {
    get: (key: string) => run(() => localStorage.getItem(prefix + key)),
    set: (key: string, value: string) => run(() => localStorage.setItem(prefix + key, value)),
    remove: (key: string) => run(() => localStorage.removeItem(prefix + key)),
  };
}
