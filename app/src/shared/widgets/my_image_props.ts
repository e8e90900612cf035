/** What both twins of the crest widget take. */
export interface MyImageProps {
  /** The crest or photo address; empty = badge only. */
  url: string;
  /** Width and height of the square box. */
  size: number;
  /** What the picture stands for (a team, a league); without one it is decoration, hidden from assistive tech. */
  label?: string;
  /** In the browser, asked for at once rather than after the frame that draws it: a page's largest picture. */
  eager?: boolean;
  testID?: string;
}

/** The stand-in badge's colour while the picture loads or when it fails. */
export const BADGE_GREY = '#757575';
