interface Window {
  /**
   * Settles once the demo back-end answers. The demo's own script sets it when no API base is
   * configured; the app never imports that script.
   */
  __demoBackEnd?: Promise<void>;
}
