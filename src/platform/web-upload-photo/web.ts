import type { ToWebArgs, WebUploadPhoto } from './types';

/** Shows the page full screen and settles with its answer; supplied by the layer that draws pages. */
export type WebPagePresenter = (args: ToWebArgs) => Promise<string | undefined>;

let presenter: WebPagePresenter | null = null;

/** A browser has no native page: whoever draws pages puts one on the stack. */
export function setWebPagePresenter(p: WebPagePresenter | null): void {
  presenter = p;
}

export const webWebUploadPhoto: WebUploadPhoto = {
  toWeb(args) {
    if (!presenter) return Promise.reject(new Error('no page to show the questionnaire in'));
    return presenter(args);
  },
};
