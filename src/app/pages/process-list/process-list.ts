import { SearchableList, compareCodeUnits } from '../../core/lists/searchable-list';
import { Process } from '../../models/process';

/** Searched and sorted by name as plain text; a sort or load drops the search. */
export function createProcessList(): SearchableList<Process> {
  return new SearchableList<Process>((process) => process.name ?? '', {
    compare: compareCodeUnits,
    sortDropsSearch: true,
  });
}

/** A load shows the active processes only, in the reply's order; a missing list is none. */
export function activeProcesses(rows: unknown): Process[] {
  return Array.isArray(rows) ? (rows as Process[]).filter((row) => !!row?.status) : [];
}
