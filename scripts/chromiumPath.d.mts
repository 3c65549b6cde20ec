/**
 * Types the browser lookup; env is set only for the bundled Chromium.
 */
export function chromiumLaunch(): {
  executablePath: string | undefined;
  env: Record<string, string> | undefined;
};
export function chromiumPath(): string | undefined;
