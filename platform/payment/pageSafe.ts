const PLAIN = /[A-Za-z0-9@._+-]/;

/**
 * The content of a quoted JavaScript string inside an HTML script element that
 * reads back as `text`: every character but letters, digits and "@._+-" is
 * written as a \uXXXX escape, so no quote, backslash, line break or "</script>"
 * in the text can end the string or the element.
 */
export function pageSafe(text: string): string {
  let out = '';
  for (const unit of text.split('')) {
    out += PLAIN.test(unit) ? unit : `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
  return out;
}
