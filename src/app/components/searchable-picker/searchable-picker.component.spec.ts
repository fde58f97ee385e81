/*
 * Drives the picker through its methods and signals rather than its rendered page. A helper
 * creates the component, passes options through the setter and returns it beside a fake modal
 * controller, whose dismiss calls reveal what the picker hands back. The cases follow ticks
 * through toggling, searching, bulk actions and closing, then the footer built from them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../core/overlays/overlay-controllers';
import type { SearchablePickerOptions } from './searchable-picker';
import { SearchablePickerComponent } from './searchable-picker.component';

interface Row {
  id: number | string;
  name: string;
}

/**
 * The second id is text and the others are numbers, so the starting ticks ['3', 2] match only
 * because both sides are compared by key.
 */
const rows: Row[] = [
  { id: 1, name: 'Jóvenes' },
  { id: '2', name: 'Matrimonios' },
  { id: 3, name: 'Niños' },
];

/**
 * The extra options are spread last, so a test can override any default, such as `multiple`.
 * Without `chosen`, the picker starts with nothing ticked.
 */
function open(extra: Partial<SearchablePickerOptions<Row>> = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(SearchablePickerComponent<Row>);
  const picker = fixture.componentInstance;
  picker.options = {
    items: rows,
    itemText: (row) => row.name,
    itemId: (row) => row.id,
    multiple: true,
    ...extra,
  };
  return { picker, modals };
}

const names = (list: Row[] | undefined) => list?.map((row) => row.name);

describe('SearchablePickerComponent', () => {
  it('starts with the given ids ticked, numbers and texts alike, and confirms in the items order', () => {
    const { picker, modals } = open({ chosen: ['3', 2] });
    // Keys 3 and 2 are ticked already and 1 is added last, yet the result reads 1, 2, 3 because
    // the items are filtered rather than the ticks listed.
    picker.onToggle(rows[0]);
    picker.confirm();
    expect(names(modals.dismiss.mock.calls[0][0])).toEqual(['Jóvenes', 'Matrimonios', 'Niños']);
  });

  it('a second tap unticks', () => {
    const { picker } = open({ chosen: [1] });
    picker.onToggle(rows[0]);
    expect(picker.chosen()).toEqual([]);
  });

  it('a single choice closes with the tapped row', () => {
    const { picker, modals } = open({ multiple: false });
    picker.onToggle(rows[1]);
    expect(modals.dismiss).toHaveBeenCalledWith([rows[1]], 'confirm');
  });

  it('closing gives no choice', () => {
    const { picker, modals } = open({ chosen: [1] });
    picker.close();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('search narrows the rows but keeps ticks made before it', () => {
    const { picker } = open();
    picker.onToggle(rows[0]);
    picker.search('niñ');
    expect(names(picker.shown() as Row[])).toEqual(['Niños']);
    // The tick on row 1 survived while the search hid that row, since ticks are kept apart from
    // the visible rows.
    picker.search('');
    expect(names(picker.chosen())).toEqual(['Jóvenes']);
  });

  it('select all, deselect all and clear act on every entry', () => {
    const { picker } = open();
    picker.selectAll();
    expect(picker.allChosen()).toBe(true);
    picker.deselectAll();
    expect(picker.chosen()).toEqual([]);
    expect(picker.allChosen()).toBe(false);
  });

  it('a caller footer replaces the default confirm and follows the ticks', () => {
    const { picker } = open({
      footer: (control) => [
        {
          text: control.allChosen() ? 'none' : 'all',
          // The label and the action both ask allChosen() afresh, so one button switches between
          // ticking and unticking everything.
          run: () => (control.allChosen() ? control.deselectAll() : control.selectAll()),
        },
      ],
    });
    expect(picker.footerButtons().map((b) => b.text)).toEqual(['all']);
    // Running the button ticks all three rows. The footer read the ticks while it was being
    // computed, so the next read builds it again with the other label.
    picker.footerButtons()[0].run();
    expect(picker.footerButtons().map((b) => b.text)).toEqual(['none']);
  });

  it('several choices without a footer get one confirm button; one choice gets none', () => {
    expect(
      open({ confirmText: 'Confirm' })
        .picker.footerButtons()
        .map((b) => b.text),
    ).toEqual(['Confirm']);
    // The test module can't be configured again once a component was created from it, so it is
    // reset before the second open().
    TestBed.resetTestingModule();
    expect(open({ multiple: false }).picker.footerButtons()).toEqual([]);
  });
});
