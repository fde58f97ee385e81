/** The rich-text toolbar, in the order the administrators know it; empty lists take the defaults. */
export const EDITOR_TOOLBAR = [
  ['bold', 'italic', 'underline', 'strike'],
  ['blockquote', 'code-block'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ script: 'sub' }, { script: 'super' }],
  [{ indent: '-1' }, { indent: '+1' }],
  [{ direction: 'rtl' }],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ color: [] }, { background: [] }],
  [{ font: [] }],
  [{ align: [] }],
  ['clean'],
];

/** The style bundle the build writes for the editor's theme (see angular.json). */
export const EDITOR_STYLE_SHEET = 'quill-snow.css';

/**
 * The toolbar names its buttons after their formats but leaves its drop-downs unnamed, so a screen
 * reader announces them as bare buttons; they get their format's name the same way.
 */
export function nameToolbarPickers(toolbar: ParentNode): void {
  for (const picker of toolbar.querySelectorAll<HTMLElement>('.ql-picker')) {
    const format = [...picker.classList].find((c) => c.startsWith('ql-') && c !== 'ql-picker');
    const label = picker.querySelector('.ql-picker-label');
    if (format && label && !label.hasAttribute('aria-label')) {
      label.setAttribute('aria-label', format.slice('ql-'.length));
    }
  }
}
