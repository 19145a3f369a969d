/** How a local file is written where a text stands for it: File: '<path>'. */
export function fileText(path: string): string {
  return `File: '${path}'`;
}
