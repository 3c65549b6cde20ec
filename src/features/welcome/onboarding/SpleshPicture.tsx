import { asset } from '../../../ui/kit';

export interface SpleshPictureProps {
  picture: string;
  caption: string;
  /** Left and right margin of the caption picture. */
  captionMargin: number;
}

/** One introduction page: the picture, and 17 px below it the caption picture that carries the text. */
export function SpleshPicture({ picture, caption, captionMargin }: SpleshPictureProps) {
  return (
    <div className="splesh-page">
      <img className="splesh-picture" src={asset(picture)} alt="" />
      <img
        className="splesh-caption"
        src={asset(caption)}
        alt=""
        style={{
          marginLeft: captionMargin,
          marginRight: captionMargin,
          width: `calc(100% - ${2 * captionMargin}px)`,
        }}
      />
    </div>
  );
}
