/** The four paints of the progress bar. */
export class VideoProgressColors {
  constructor(
    readonly played: string,
    readonly buffered: string,
    readonly handle: string,
    readonly background: string,
  ) {}
}
