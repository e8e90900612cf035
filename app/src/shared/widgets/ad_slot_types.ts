export interface AdSlotProps {
  /** Where the slot stands; named in the log line of a banner that fails. */
  placement: string;
  /** The anchored adaptive banner as wide as the slot, whatever "bannertype" says. */
  adaptive?: boolean;
}
