/** What became of a share: handed to the platform's sheet, copied for pasting, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharedLink {
  /** One line saying what the link shows. */
  text: string;
  url: string;
}
