import {
  Availability,
  AvailabilityTimers,
  CHECK_DELAY_MS,
  DELETED_HERE,
  INDICATOR_DELAY_MS,
  NOT_IN_ORGANIZATION,
  NO_VERDICT,
  TEXT_AVAILABLE,
  TEXT_CHECK_FAILED,
  TEXT_INVALID,
  TEXT_IN_USE,
  afterTyping,
  availabilityTexts,
  outcomeOfFailure,
  outcomeOfReply,
  restOfFormShown,
  worthChecking,
} from './availability';

const free: Availability = { userAvailable: true, errorChecking: false, isChecked: true };
const inUse: Availability = { userAvailable: false, errorChecking: false, isChecked: true };
const failed: Availability = { userAvailable: false, errorChecking: true, isChecked: true };

describe('AvailabilityTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = ['up' | 'down', number];

  // Key events at the given milliseconds; when the indicator and the check fire.
  it.each<[string, Step[], number[], number[]]>([
    ['one key-up', [['up', 0]], [INDICATOR_DELAY_MS], [CHECK_DELAY_MS]],
    [
      'a key-up restarts both delays',
      [
        ['up', 0],
        ['up', 900],
      ],
      [1900],
      [3900],
    ],
    [
      'a key-up after the indicator restarts the check',
      [
        ['up', 0],
        ['up', 1500],
      ],
      [1000, 2500],
      [4500],
    ],
    [
      'a key-down cancels both',
      [
        ['up', 0],
        ['down', 500],
      ],
      [],
      [],
    ],
    [
      'a key held down and released',
      [
        ['down', 0],
        ['up', 200],
      ],
      [1200],
      [3200],
    ],
  ])('%s', (_case, steps, indicatorAt, checkAt) => {
    const indicator: number[] = [];
    const check: number[] = [];
    const timers = new AvailabilityTimers(
      () => indicator.push(Date.now()),
      () => check.push(Date.now()),
    );
    const start = Date.now();
    for (const [key, at] of steps) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      if (key === 'up') timers.restart();
      else timers.cancel();
    }
    vi.advanceTimersByTime(10_000);
    expect(indicator.map((t) => t - start)).toEqual(indicatorAt);
    expect(check.map((t) => t - start)).toEqual(checkAt);
  });
});

describe('worthChecking', () => {
  it.each([
    ['a valid address of five characters', 'a@b.c', true, true],
    ['a valid address of four characters', 'a@bc', true, false],
    ['a long address the pattern refuses', 'ana@demo', false, false],
    ['nothing typed', '', false, false],
  ])('%s', (_case, email, valid, expected) => {
    expect(worthChecking(email, valid)).toBe(expected);
  });
});

describe('afterTyping', () => {
  it.each([
    ['a free address loses its verdict', free, NO_VERDICT],
    ['an address in use loses its verdict', inUse, NO_VERDICT],
    ['a failed check is still remembered', failed, { ...NO_VERDICT, errorChecking: true }],
  ])('%s', (_case, before, after) => {
    expect(afterTyping(before)).toEqual(after);
  });
});

describe('the verdict of a check', () => {
  it.each([
    [
      'a reply without a message',
      { msg: { Code: 200, Message: 'OK' } },
      { kind: 'verdict', availability: free },
    ],
    [
      'a reply with another message',
      { msg: { Code: 200, Message: '' }, message: 'Welcome' },
      { kind: 'verdict', availability: free },
    ],
    [
      'an account elsewhere',
      { msg: { Code: 200, Message: '' }, message: NOT_IN_ORGANIZATION, idUsuario: '103' },
      { kind: 'join', idUsuario: 103 },
    ],
    [
      'an account elsewhere without its id',
      { msg: { Code: 200, Message: '' }, message: NOT_IN_ORGANIZATION },
      { kind: 'none' },
    ],
    [
      'an account deleted here',
      { msg: { Code: 200, Message: '' }, message: DELETED_HERE, idUsuario: '130' },
      { kind: 'deleted', idUsuario: 130 },
    ],
    [
      'an account deleted here without its id',
      { msg: { Code: 200, Message: '' }, message: DELETED_HERE },
      { kind: 'deleted', idUsuario: undefined },
    ],
    [
      'a server failure code inside the reply: the check failed',
      { msg: { Code: 500, Message: 'Server error' } },
      { kind: 'verdict', availability: failed },
    ],
    [
      'another code inside the reply: still a verdict on the address',
      { msg: { Code: 404, Message: 'Not found' } },
      { kind: 'verdict', availability: free },
    ],
    ['no envelope: the check failed', null, { kind: 'verdict', availability: failed }],
  ])('reply: %s', (_case, reply, outcome) => {
    expect(outcomeOfReply(reply as never)).toEqual(outcome);
  });

  it.each([
    [
      'an envelope without a message: in use here',
      { status: 409, error: { msg: { Code: 409, Message: '' } } },
      { kind: 'verdict', availability: inUse },
    ],
    [
      'the address in use here, named in the message: in use, not a failed check',
      {
        status: 409,
        error: { msg: { Code: 409, Message: 'This user already exists in this organization.' } },
      },
      { kind: 'verdict', availability: inUse },
    ],
    [
      'a server failure with a message: the check failed',
      { status: 500, error: { msg: { Code: 500, Message: 'Down' } } },
      { kind: 'verdict', availability: failed },
    ],
    [
      'a server failure whose envelope has no message: the check failed, not in use',
      { status: 503, error: { msg: { Code: 503, Message: '' } } },
      { kind: 'verdict', availability: failed },
    ],
    [
      'no envelope: the check failed',
      { status: 0, error: new ProgressEvent('error') },
      { kind: 'verdict', availability: failed },
    ],
    [
      'a body that is not JSON: the check failed',
      { status: 502, error: '<html>' },
      { kind: 'verdict', availability: failed },
    ],
  ])('failure: %s', (_case, failure, outcome) => {
    expect(outcomeOfFailure(failure)).toEqual(outcome);
  });
});

describe('availabilityTexts and the rest of the form', () => {
  it.each([
    ['nothing typed yet', NO_VERDICT, false, [TEXT_INVALID], false],
    ['a valid address not checked yet', NO_VERDICT, true, [], false],
    ['a free address', free, true, [TEXT_AVAILABLE], true],
    ['a free address edited into an invalid one', free, false, [TEXT_INVALID], false],
    ['an address in use', inUse, true, [TEXT_IN_USE], false],
    ['a failed check', failed, true, [TEXT_CHECK_FAILED], false],
    ['a failed check, then typing', afterTyping(failed), true, [TEXT_CHECK_FAILED], false],
    [
      'an invalid address after a failed check',
      failed,
      false,
      [TEXT_INVALID, TEXT_CHECK_FAILED],
      false,
    ],
  ])('%s', (_case, availability, emailValid, texts, rest) => {
    expect(availabilityTexts(availability, emailValid).map((t) => t.text)).toEqual(texts);
    expect(restOfFormShown(availability, emailValid)).toBe(rest);
  });

  it('shows the free verdict in the secondary colour and the others as dangers', () => {
    expect(availabilityTexts(free, true).map((t) => t.color)).toEqual(['secondary']);
    expect(availabilityTexts(failed, false).map((t) => t.color)).toEqual(['danger', 'danger']);
  });
});
