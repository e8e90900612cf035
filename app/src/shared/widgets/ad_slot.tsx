interface Props {
  /** Where the slot sits; advertising is not built, so the slot takes no room. */
  placement?: string;
}

/** An advertisement slot. No advertising network is wired in: it draws nothing. */
export function AdSlot(_props: Props) {
  return null;
}
