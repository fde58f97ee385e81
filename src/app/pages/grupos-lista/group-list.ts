import { SearchableList, compareCodeUnits } from '../../core/lists/searchable-list';
import { Group } from '../../models/group';

/** A group without a picture shows the cover; one whose picture fails, the default picture. */
export const GROUP_COVER = 'assets/imgs/portada-02.png';

/** Searched by title and short description, sorted by title as plain text; a sort or load drops the search. */
export function createGroupList(): SearchableList<Group> {
  return new SearchableList<Group>((group) => group.title ?? '', {
    compare: compareCodeUnits,
    searchFields: (group) => [group.title, group.short_description],
    sortDropsSearch: true,
  });
}

/** The groups of a reply; an absent list counts as none. */
export function groupsOfReply(reply: { groups?: unknown } | null | undefined): Group[] {
  return Array.isArray(reply?.groups) ? (reply.groups as Group[]) : [];
}
