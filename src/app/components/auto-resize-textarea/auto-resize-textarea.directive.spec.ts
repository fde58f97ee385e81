/*
 * Checks the height arithmetic on plain elements first, then the directive inside a small host
 * form. Both parts lean on a fake scrollHeight, since the test DOM has no layout, and it answers
 * with the content height only while no height is set. The form tests run on fake timers, so the
 * first measurement half a second after start can be stepped to exactly, and later ones follow
 * from dispatched input events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoResizeTextareaDirective } from './auto-resize-textarea.directive';
import { fitHeight, heightCap } from './fit-height';

/**
 * jsdom lays nothing out: the element's content is `contentHeight` pixels tall, and what it
 * measures is only right while no height is set, as in a browser.
 */
function measured(element: HTMLElement, contentHeight: () => number): string[] {
  const seen: string[] = [];
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    // Each read notes the height in force at that moment, so a test can tell whether it was
    // cleared before measuring.
    get: () => {
      seen.push(element.style.height);
      return element.style.height === '' ? contentHeight() : parseFloat(element.style.height);
    },
  });
  return seen;
}

describe('fitHeight', () => {
  it.each([
    ['grows to its content without a cap', 740, undefined, '740px'],
    ['grows to its content below the cap', 120, 500, '120px'],
    ['stops at the cap', 740, 500, '500px'],
  ])('%s', (_case, content, cap, height) => {
    const element = document.createElement('div');
    // A leftover height: measured without clearing, the getter would answer 40 and the result
    // would be 40px.
    element.style.height = '40px';
    const seen = measured(element, () => content);
    fitHeight(element, cap);

    expect(element.style.height).toBe(height);
    expect(element.style.overflow).toBe('hidden');
    // Exactly one read, made while the height was empty.
    expect(seen).toEqual(['']);
  });
});

describe('heightCap', () => {
  it.each<[string | number | undefined, number | undefined]>([
    ['500', 500],
    [320, 320],
    ['', undefined],
    [undefined, undefined],
    ['tall', undefined],
  ])('reads %s as %s', (value, cap) => {
    expect(heightCap(value)).toBe(cap);
  });
});

@Component({
  imports: [AutoResizeTextareaDirective],
  template: `
    <div class="wrapped" auto-resize-textarea="320" maxHeight="500"><textarea></textarea></div>
    <div class="bare" auto-resize-textarea="320" [maxHeight]="cap()" contenteditable></div>
  `,
})
class FormHost {
  readonly cap = signal('500');
}

function open() {
  // Must precede the first change detection, where ngOnInit starts the directive's timer; a real
  // timer would ignore advanceTimersByTime.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const textArea = host.querySelector('textarea') as HTMLTextAreaElement;
  const bare = host.querySelector('.bare') as HTMLElement;
  // At 20 pixels a line, 30 lines make 600: above the cap of 500, which applies to the bare
  // element but not to the inner text area.
  let textLines = 30;
  let bareLines = 30;
  measured(textArea, () => textLines * 20);
  measured(bare, () => bareLines * 20);
  return {
    fixture,
    textArea,
    bare,
    setLines: (text: number, plain = text) => {
      textLines = text;
      bareLines = plain;
    },
  };
}

describe('AutoResizeTextareaDirective', () => {
  afterEach(() => vi.useRealTimers());

  it('measures the loaded text half a second after it starts', () => {
    const { textArea, bare } = open();
    vi.advanceTimersByTime(499);
    expect(textArea.style.height).toBe('');

    vi.advanceTimersByTime(1);
    expect(textArea.style.height).toBe('600px');
    expect(textArea.style.overflow).toBe('hidden');
    expect(bare.style.height).toBe('500px');
  });

  it('follows the text at every input, shorter as well as taller', () => {
    const { textArea, setLines } = open();
    // The listener sits on the wrapping div, so the event has to bubble up from the text area.
    textArea.dispatchEvent(new Event('input', { bubbles: true }));
    expect(textArea.style.height).toBe('600px');

    setLines(3);
    textArea.dispatchEvent(new Event('input', { bubbles: true }));
    expect(textArea.style.height).toBe('60px');
  });

  it('caps an element without an inner text area at its maximum height', () => {
    const { fixture, bare, setLines } = open();
    bare.dispatchEvent(new Event('input'));
    expect(bare.style.height).toBe('500px');

    setLines(30, 10);
    bare.dispatchEvent(new Event('input'));
    expect(bare.style.height).toBe('200px');

    // The cap is read anew at each adjustment: the content is still 200 pixels tall, and now 150
    // wins.
    fixture.componentInstance.cap.set('150');
    fixture.detectChanges();
    bare.dispatchEvent(new Event('input'));
    expect(bare.style.height).toBe('150px');
  });

  it('measures nothing once the form is gone', () => {
    const { fixture, textArea } = open();
    fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(textArea.style.height).toBe('');
  });
});
