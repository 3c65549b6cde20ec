/** The reader's title: a name of 9 or more characters is cut to 8 and "...". */
export function getitle(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 9 ? `${chars.slice(0, 8).join('')}...` : name;
}
