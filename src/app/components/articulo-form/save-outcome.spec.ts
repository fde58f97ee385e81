import { saveFailureToast } from './save-outcome';

describe('saveFailureToast', () => {
  it.each([
    [
      'a validation answer of a save',
      false,
      { msg: { Code: 422, Message: 'The Link segment 2 is wrong.' } },
      'Error saving the article... The Link segment 2 is wrong. Please edit or delete the segment.',
      5000,
    ],
    [
      'a validation code as text, of an update',
      true,
      { msg: { Code: '422', Message: '<b>x</b>' } },
      'Error updating the article... <b>x</b> Please edit or delete the segment.',
      5000,
    ],
    [
      'a server error',
      false,
      { msg: { Code: 500, Message: 'boom' } },
      'Error saving the article... Please try again.',
      3000,
    ],
    ['no body', true, null, 'Error updating the article... Please try again.', 3000],
    [
      'a body that is no envelope',
      false,
      'Bad Gateway',
      'Error saving the article... Please try again.',
      3000,
    ],
  ])('for %s', (_name, isEdit, body, message, duration) => {
    expect(saveFailureToast(isEdit, body)).toEqual({ message, duration });
  });
});
