import { format } from 'date-fns/format';

/** Kick-off as the device's local "HH:mm", the form every bot tile shows before a score exists. */
export function kickoffText(kickoff: Date): string {
  return format(kickoff, 'HH:mm');
}
