export interface UpdateMessage {
  emoji: string;
  title: string;
  /** The body, one entry per line ("_b" marks a line break). */
  lines: string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A member that isn't a text is shown as nothing rather than failing the page. */
export function readUpdateMessage(json: unknown): UpdateMessage {
  const object = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  return { emoji: text(object.emoji), title: text(object.title), lines: text(object.content).split('_b') };
}

/** Percentage shown under the bar: rounded, so 0.995 reads 100. */
export function percentText(progress: number): string {
  return `${Math.round(progress * 100)}% completed`;
}
