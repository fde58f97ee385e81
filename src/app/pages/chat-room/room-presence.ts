import { Injectable } from '@angular/core';

/**
 * How many open room pages show each socket room. The connection is in a room once for all of
 * them: it joins when the first is shown and leaves when the last stops being shown, so a room
 * page that another page of the same room covers does not take the new page out of the room.
 */
@Injectable({ providedIn: 'root' })
export class RoomPresence {
  private readonly shown = new Map<string, number>();

  /** True when no other page shows the room: the connection is not in it. */
  enter(room: string): boolean {
    const count = (this.shown.get(room) ?? 0) + 1;
    this.shown.set(room, count);
    return count === 1;
  }

  /** True when this was the last page showing the room: the connection leaves it. */
  leave(room: string): boolean {
    const count = (this.shown.get(room) ?? 0) - 1;
    if (count > 0) {
      this.shown.set(room, count);
      return false;
    }
    this.shown.delete(room);
    return true;
  }
}
