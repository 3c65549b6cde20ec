/*
 * Hands SpleshPicture its own image pair and a caption margin of 117.
 */
import { SpleshPicture } from './SpleshPicture';

export function SpleshTwo() {
  return (
    <SpleshPicture
      picture="images/ruvo_splesh_two.png"
      caption="images/ruvo_splesh_two_text.png"
      captionMargin={117}
    />
  );
}
