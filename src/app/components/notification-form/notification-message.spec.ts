/*
 * Checks `sendStep` and `closeNeedsConfirmation` on the same messages, since the two judge
 * emptiness alike but answer differently: a title without a body is refused for sending, yet still
 * makes closing ask first.
 */
import { closeNeedsConfirmation, sendStep } from './notification-message';

describe('the notification form’s checks', () => {
  it.each([
    ['both texts', { title: 'Culto', body: 'Domingo' }, 'send', true],
    ['a body of blanks and a title of blanks', { title: ' ', body: '  ' }, 'send', true],
    ['a body without a title', { title: '', body: 'Domingo' }, 'ask-empty-title', true],
    ['a title without a body', { title: 'Culto', body: '' }, 'refuse-empty-body', true],
    ['nothing typed', { title: '', body: '' }, 'refuse-empty-body', false],
  ] as const)('%s: Send %s, closing asks %s', (_case, message, step, asks) => {
    expect(sendStep(message)).toBe(step);
    expect(closeNeedsConfirmation(message)).toBe(asks);
  });
});
