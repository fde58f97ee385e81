/*
 * Renders two steps in a host component and checks that the numbering stays while the highlighted
 * header and the drawn content follow `current`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepComponent, VerticalStepsComponent } from './vertical-steps.component';

@Component({
  imports: [VerticalStepsComponent, StepComponent],
  template: `
    <app-vertical-steps [current]="current()">
      <app-step label="Uno"><p class="content">primero</p></app-step>
      <app-step label="Dos"><p class="content">segundo</p></app-step>
    </app-vertical-steps>
  `,
})
class Host {
  readonly current = signal(0);
}

describe('VerticalStepsComponent', () => {
  it('numbers every step and draws only the current one’s content', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // A function, so each call reads the DOM afresh. Angular drops the line break between the
    // number and label spans, which is why they read as '1Uno'.
    const state = () => ({
      headers: [...host.querySelectorAll('.step-header')].map((el) =>
        el.textContent?.replace(/\s+/g, ' ').trim(),
      ),
      current: host
        .querySelector('[aria-current="step"]')
        ?.textContent?.replace(/\s+/g, ' ')
        .trim(),
      content: [...host.querySelectorAll('.content')].map((el) => el.textContent),
    });
    expect(state()).toEqual({
      headers: ['1Uno', '2Dos'],
      current: '1Uno',
      content: ['primero'],
    });

    // Counting starts at 0, so 1 opens the second step; the DOM changes only with the detection
    // that follows.
    fixture.componentInstance.current.set(1);
    fixture.detectChanges();
    expect(state()).toEqual({
      headers: ['1Uno', '2Dos'],
      current: '2Dos',
      content: ['segundo'],
    });
  });
});
