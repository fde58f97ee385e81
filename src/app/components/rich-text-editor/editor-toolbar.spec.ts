/*
 * Checks the names given to the toolbar's drop-downs and pins the exact toolbar configuration.
 * Both work without creating an editor: the first on hand-written markup with the editor's class
 * names, the second on the constant alone.
 */
import { EDITOR_TOOLBAR, nameToolbarPickers } from './editor-toolbar';

describe('nameToolbarPickers', () => {
  it('names each drop-down after its format and keeps a name it already has', () => {
    const toolbar = document.createElement('div');
    // The format class stands before ql-picker in one span and after it in the other, so the
    // lookup must not depend on class order. ql-size becomes 'size', while 'Alinear' stays.
    toolbar.innerHTML =
      '<span class="ql-size ql-picker"><span class="ql-picker-label" role="button"></span></span>' +
      '<span class="ql-picker ql-align"><span class="ql-picker-label" aria-label="Alinear"></span></span>';
    nameToolbarPickers(toolbar);
    const labels = [...toolbar.querySelectorAll('.ql-picker-label')];
    expect(labels.map((label) => label.getAttribute('aria-label'))).toEqual(['size', 'Alinear']);
  });
});

describe('EDITOR_TOOLBAR', () => {
  it('holds the controls the administrators know, in their order', () => {
    // toEqual compares deeply and in order, so moving or adding a control in the toolbar means
    // changing this list too.
    expect(EDITOR_TOOLBAR).toEqual([
      ['bold', 'italic', 'underline', 'strike'],
      ['blockquote', 'code-block'],
      [{ header: 1 }, { header: 2 }],
      [{ list: 'ordered' }, { list: 'bullet' }],
      [{ script: 'sub' }, { script: 'super' }],
      [{ indent: '-1' }, { indent: '+1' }],
      [{ direction: 'rtl' }],
      [{ size: ['small', false, 'large', 'huge'] }],
      [{ header: [1, 2, 3, 4, 5, 6, false] }],
      // Empty lists take the editor's own palettes, fonts and alignments.
      [{ color: [] }, { background: [] }],
      [{ font: [] }],
      [{ align: [] }],
      ['clean'],
    ]);
  });
});
