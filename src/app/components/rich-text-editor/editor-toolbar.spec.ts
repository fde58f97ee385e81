import { nameToolbarPickers } from './editor-toolbar';

describe('nameToolbarPickers', () => {
  it('names each drop-down after its format and keeps a name it already has', () => {
    const toolbar = document.createElement('div');
    toolbar.innerHTML =
      '<span class="ql-size ql-picker"><span class="ql-picker-label" role="button"></span></span>' +
      '<span class="ql-picker ql-align"><span class="ql-picker-label" aria-label="Alinear"></span></span>';
    nameToolbarPickers(toolbar);
    const labels = [...toolbar.querySelectorAll('.ql-picker-label')];
    expect(labels.map((label) => label.getAttribute('aria-label'))).toEqual(['size', 'Alinear']);
  });
});
