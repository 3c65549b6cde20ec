// What the bench's browser side leaves on the page (the demo back-end declares its own).
import type { Marks } from './shared.mjs';

declare global {
  interface Window {
    __bench: Marks;
  }
}
