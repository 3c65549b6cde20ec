/*
 * Supplies the first introduction page's pictures, which load without waiting for idle.
 */
import { SpleshPicture } from './SpleshPicture';

export function SpleshOne() {
  return (
    <SpleshPicture
      picture="images/ruvo_splesh_one.png"
      caption="images/ruvo_splesh_one_text.png"
      captionMargin={96}
      first
    />
  );
}
