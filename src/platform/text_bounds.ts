/** The text within `limit` characters; a cut text says how long the whole was. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… [cut, ${text.length} characters in all]`;
}
