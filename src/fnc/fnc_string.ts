/**
 * Small text helpers: capitals and the last segment of a path.
 */

export const StringExtension = {
  /** The first character in upper case, the rest unchanged; "" stays "". */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    const first = text.codePointAt(0) ?? 0;
    const size = first > 0xffff ? 2 : 1;
    return text.slice(0, size).toUpperCase() + text.slice(size);
  },
};

export class FncString {
  /**
   * Every word with a capital first letter. The text is split at each single space, so a
   * double space keeps its empty piece and survives the join.
   */
  capitalEachWord(text: string): string {
    return text.split(' ').map((piece) => StringExtension.capitalize(piece)).join(' ');
  }

  /** The part after the last "/" (the whole text when it has none, "" when it ends with "/"). */
  getLastStringAfter(path: string | null | undefined): string {
    if (path === null || path === undefined) return '';
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
