import { blurOnOutsideTap, TEXT_FIELDS } from '../../../ui/kit';

/** The sign-in pages' own controls, which leave the keyboard up: the eye, "重新获取", the links. */
const SIGN_IN_CONTROLS = 'input, textarea, button, [role="link"], [role="checkbox"]';

/** A tap anywhere but on a text field closes the keyboard. */
export const hideKeyboardOutside = blurOnOutsideTap({ keep: TEXT_FIELDS });

/** The sign-in pages' rule: a tap beside their fields and controls closes the keyboard. */
export const hideKeyboardBesideControls = blurOnOutsideTap({ keep: SIGN_IN_CONTROLS });
