/*
 * Fixes the picture, caption image and caption margin that SpleshPicture draws here.
 */
import { SpleshPicture } from './SpleshPicture';

export function SpleshThree() {
  return (
    <SpleshPicture
      picture="images/ruvo_splesh_three.png"
      caption="images/ruvo_splesh_three_text.png"
      captionMargin={92}
    />
  );
}
