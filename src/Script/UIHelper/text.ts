// What the shared widgets need of a label: a text to read and write.
export interface TextTarget {
  string: string;
}

export function setText(target: TextTarget | null | undefined, text: string): void {
  if (target) target.string = text;
}
